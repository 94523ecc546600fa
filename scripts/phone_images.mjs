// Draws the phone shells' launch screens and app icons from the app's logo
// (public/assets/images/splash/logo.png) on the app's white, with the local
// Chromium. The output is committed; run this only when the logo changes:
//   node scripts/phone_images.mjs
import { readFileSync } from 'node:fs';
import { withPage } from './svg_pictures.mjs';

const logo = `data:image/png;base64,${readFileSync('public/assets/images/splash/logo.png').toString('base64')}`;
const android = 'android/app/src/main/res';
const ios = 'ios/App/App/Assets.xcassets';

/** Launch screens: the logo centred, `share` of the shorter side wide. */
const splashes = [
  [`${android}/drawable/splash.png`, 480, 320],
  ...[
    ['mdpi', 320, 480],
    ['hdpi', 480, 800],
    ['xhdpi', 720, 1280],
    ['xxhdpi', 960, 1600],
    ['xxxhdpi', 1280, 1920],
  ].flatMap(([density, w, h]) => [
    [`${android}/drawable-port-${density}/splash.png`, w, h],
    [`${android}/drawable-land-${density}/splash.png`, h, w],
  ]),
  // One square picture for every iPhone and iPad, cut to the screen (aspect fill):
  // on a phone about a third of its width is logo.
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((f) => [`${ios}/Splash.imageset/${f}`, 2732, 2732, 0.18]),
];

/** Icons: square and round launcher icons, the adaptive icon's foreground (its middle 66 of 108 are always shown), the store icon. */
const icons = [
  ['mdpi', 48],
  ['hdpi', 72],
  ['xhdpi', 96],
  ['xxhdpi', 144],
  ['xxxhdpi', 192],
].flatMap(([density, size]) => [
  [`${android}/mipmap-${density}/ic_launcher.png`, size, size, 0.92, 'square'],
  [`${android}/mipmap-${density}/ic_launcher_round.png`, size, size, 0.8, 'round'],
  [`${android}/mipmap-${density}/ic_launcher_foreground.png`, size * 2.25, size * 2.25, 0.55, 'clear'],
]);
icons.push([`${ios}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024, 0.92, 'square']);

function page(w, h, share, shape = 'square') {
  const side = Math.round(Math.min(w, h) * share);
  const ground = shape === 'clear' ? 'transparent' : '#fff';
  const radius = shape === 'round' ? '50%' : '0';
  return (
    `<html><body style="margin:0;width:${w}px;height:${h}px;display:flex;align-items:center;justify-content:center;background:transparent">` +
    `<div style="width:${w}px;height:${h}px;display:flex;align-items:center;justify-content:center;background:${ground};border-radius:${radius}">` +
    `<img src="${logo}" style="width:${side}px;height:${side}px"></div></body></html>`
  );
}

await withPage({ deviceScaleFactor: 1 }, async (p) => {
  for (const [path, w, h, share = 0.45, shape] of [...splashes, ...icons]) {
    await p.setViewportSize({ width: w, height: h });
    await p.setContent(page(w, h, share, shape));
    // The store icon may have no transparency; the round and foreground icons need it.
    const omitBackground = shape === 'round' || shape === 'clear';
    await p.screenshot({ path, omitBackground, clip: { x: 0, y: 0, width: w, height: h } });
  }
});
console.log(`${splashes.length + icons.length} pictures drawn`);
