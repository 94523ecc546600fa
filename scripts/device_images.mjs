// Draws the device map's markers and tab icons and the choose-application
// door-lock picture (simple vector drawings rendered to PNG with the local
// Chromium). The output is committed; run this only when a drawing changes:
//   node scripts/device_images.mjs [part of a file name]
// Every picture is rendered at twice its size here; a map shows a marker's
// picture at its pixel size times the marker's icon size, so markers are drawn small.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

const out = 'public/assets/images/device';
const ZORV = '#1C1478';
const GREY = '#98A6AD';
const RED = '#FF5B5B';
const svg = (body, box = 24) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box} ${box}">${body}</svg>`;
const pinPath = 'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7z';
// A map pin holding a small white picture.
const pinWith = (color, inner) => svg(`<path d="${pinPath}" fill="${color}"/><circle cx="12" cy="9" r="4.6" fill="#fff"/>${inner}`);
// A gateway: a box with an antenna and radio waves.
const gateway = (color) =>
  `<g fill="none" stroke="${color}" stroke-width="2.4" stroke-linecap="round"><rect x="6" y="12" width="12" height="8" rx="1.5" fill="${color}" stroke="none"/><line x1="12" y1="12" x2="12" y2="7"/><path d="M8.5 5.5a5 5 0 0 1 7 0"/></g>`;
const mapIcon = (color) =>
  svg(
    `<path d="M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z" fill="${color}"/>`,
  );
const signalIcon = (color) => svg(`<path d="M2 22h20V2L2 22z" fill="${color}"/>`);
const bellIcon = (color) =>
  svg(
    `<path d="M12 22c1.1 0 2-.9 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z" fill="${color}"/>`,
  );

const pictures = {
  'gatwary_location.png': [20, 20, svg(`<circle cx="12" cy="12" r="11" fill="${ZORV}"/><g transform="translate(2.4 1.6) scale(0.8)">${gateway('#fff')}</g>`)],
  'watch_location.png': [
    18,
    18,
    pinWith(
      ZORV,
      `<rect x="10.2" y="5.6" width="3.6" height="6.8" rx="1" fill="${ZORV}"/><circle cx="12" cy="9" r="2.2" fill="#fff" stroke="${ZORV}" stroke-width="0.9"/>`,
    ),
  ],
  'notification_location.png': [
    22,
    22,
    pinWith(RED, `<rect x="11.1" y="6" width="1.8" height="3.6" fill="${RED}"/><rect x="11.1" y="10.4" width="1.8" height="1.6" fill="${RED}"/>`),
  ],
  'PIN.png': [14, 14, svg(`<path d="${pinPath}" fill="${RED}"/><circle cx="12" cy="9" r="2.6" fill="#fff"/>`)],
  'map_bg.png': [48, 48, mapIcon(GREY)],
  'map.png': [48, 48, mapIcon(ZORV)],
  'signal_bg.png': [48, 48, signalIcon(GREY)],
  'signal.png': [48, 48, signalIcon(ZORV)],
  'notification_bg.png': [48, 48, bellIcon(GREY)],
  'notification.png': [48, 48, bellIcon(ZORV)],
  // A door lock, drawn in white for the choose-application page's dark badge.
  'solid-camera.png': [
    48,
    48,
    svg(
      `<path d="M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zM9 6a3 3 0 0 1 6 0v2H9V6zm3 11a2 2 0 1 1 0-4 2 2 0 0 1 0 4z" fill="#fff"/>`,
    ),
  ],
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const page = await browser.newPage({ deviceScaleFactor: 2 });
const only = process.argv[2];
const chosen = Object.entries(pictures).filter(([file]) => only === undefined || file.includes(only));
for (const [file, [width, height, drawing]] of chosen) {
  const path = join(out, file);
  mkdirSync(dirname(path), { recursive: true });
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${drawing.replace('<svg', `<svg width="${width}" height="${height}"`)}</body></html>`,
  );
  await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width, height } });
}
await browser.close();
console.log(`${chosen.length} pictures written`);
