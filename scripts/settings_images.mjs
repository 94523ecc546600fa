// Draws the pictures of the maintenance, connection-lost and WeChat-unbind
// screens, the WeChat mark of the links screen and the app's splash logo from the SVG sources below to PNG with the
// local Chromium. The output is committed; run this only when a picture
// changes:  node scripts/settings_images.mjs
import { drawPictures } from './svg_pictures.mjs';

/**
 * The robot's chest is filled with this navy, and details drawn over it reuse the colour to look
 * cut out, so changing it in one place only would expose them as patches.
 */
const navy = '#1C1478';
const teal = '#02FFD8';
const grey = '#9E9E9E';
const amber = '#FFB300';

/**
 * Builds the width, height and markup triple that drawPictures takes apart. The viewBox equals the
 * size, so one drawing unit is one point. The root tag carries no width or height of its own,
 * because drawPictures inserts them into it.
 */
const picture = (w, h, body) => [w, h, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`];

/** A friendly robot standing in a 240 x 240 box; `extra` is drawn over its chest. */
const robot = (face, extra = '') => `
  <line x1="120" y1="22" x2="120" y2="44" stroke="${navy}" stroke-width="6" stroke-linecap="round"/>
  <circle cx="120" cy="18" r="9" fill="${teal}" stroke="${navy}" stroke-width="4"/>
  <rect x="62" y="44" width="116" height="80" rx="24" fill="#fff" stroke="${navy}" stroke-width="6"/>
  ${face}
  <rect x="52" y="70" width="12" height="30" rx="5" fill="${navy}"/>
  <rect x="176" y="70" width="12" height="30" rx="5" fill="${navy}"/>
  <rect x="76" y="132" width="88" height="72" rx="16" fill="${navy}"/>
  <rect x="40" y="140" width="28" height="12" rx="6" fill="${navy}" transform="rotate(25 54 146)"/>
  <rect x="172" y="140" width="28" height="12" rx="6" fill="${navy}" transform="rotate(-25 186 146)"/>
  <rect x="88" y="204" width="20" height="24" rx="6" fill="${navy}"/>
  <rect x="132" y="204" width="20" height="24" rx="6" fill="${navy}"/>
  ${extra}
`;

/**
 * Sits inside the head, which spans x 62 to 178 and y 44 to 124, with eyes and brows mirrored
 * about x 120. The mouth's control point at y 100 lies above its ends at 110, so the curve peaks
 * at 105 and turns down. The mouth needs fill none, or SVG would fill the arch black.
 */
const worriedFace = `
  <circle cx="96" cy="84" r="9" fill="${navy}"/><circle cx="144" cy="84" r="9" fill="${navy}"/>
  <path d="M84 66 L 106 72 M 156 66 L 134 72" stroke="${navy}" stroke-width="5" stroke-linecap="round"/>
  <path d="M102 110 Q 120 100, 138 110" fill="none" stroke="${navy}" stroke-width="5" stroke-linecap="round"/>`;
/**
 * Takes the same place in the head as the worried face, but the eyes are flat strokes 20 units
 * long and the mouth bends slightly more, peaking at y 104.
 */
const sadFace = `
  <path d="M86 84 L 106 84 M 134 84 L 154 84" stroke="${navy}" stroke-width="6" stroke-linecap="round"/>
  <path d="M102 110 Q 120 98, 138 110" fill="none" stroke="${navy}" stroke-width="5" stroke-linecap="round"/>`;

/**
 * Drawn upright, then turned 40 degrees anticlockwise about (120, 168), the centre of the chest.
 * The last rectangle is the gap in the jaw: it is painted in the chest's navy over the amber
 * circle, so it works only on that background and must come after the circle.
 */
const wrench = `
  <g transform="rotate(-40 120 168)">
    <rect x="112" y="148" width="16" height="44" rx="4" fill="${amber}"/>
    <circle cx="120" cy="146" r="14" fill="${amber}"/><rect x="114" y="128" width="12" height="18" fill="${navy}"/>
  </g>`;
/**
 * Fits inside the chest, which spans y 132 to 204. The white outline sets the triangle off from
 * the navy, and the exclamation mark is drawn last so that it lies on the amber.
 */
const warning = `
  <path d="M120 142 L 146 190 L 94 190 Z" fill="${amber}" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
  <rect x="117" y="156" width="6" height="20" rx="3" fill="${navy}"/><circle cx="120" cy="182" r="3.5" fill="${navy}"/>`;
/**
 * The prongs end at y 152 while the body starts at 150, an overlap of 2 that leaves no gap between
 * them. The cable starts at the body's lower edge, y 176, and ends at (150, 198), still on the
 * chest.
 */
const plug = `
  <rect x="104" y="150" width="32" height="26" rx="6" fill="${grey}"/>
  <rect x="110" y="140" width="6" height="12" rx="2" fill="${grey}"/><rect x="124" y="140" width="6" height="12" rx="2" fill="${grey}"/>
  <path d="M120 176 Q 120 196, 150 198" fill="none" stroke="${grey}" stroke-width="5" stroke-linecap="round"/>`;

/** The hubrix mark: six nodes round a hub. */
const hubMark = (cx, cy, r, stroke, fill) => {
  // Degrees become radians for Math.cos and Math.sin. SVG's y axis points down, so the nodes run
  // clockwise from the right: with centre (150, 120) and r 60 the first is at (210, 120) and the
  // second near (180, 172).
  const nodes = [0, 60, 120, 180, 240, 300].map((a) => [cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180)]);
  // Later shapes cover earlier ones, so the spokes come first and the nodes and hub hide their
  // ends. Every thickness is a fraction of r, so the mark scales as a whole: r 60 gives nodes of
  // radius 12 and a hub of radius 20.
  return (
    nodes.map(([x, y]) => `<line x1="${cx}" y1="${cy}" x2="${x}" y2="${y}" stroke="${stroke}" stroke-width="${r / 9}" stroke-linecap="round"/>`).join('') +
    nodes.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r / 5}" fill="${fill}" stroke="${stroke}" stroke-width="${r / 14}"/>`).join('') +
    `<circle cx="${cx}" cy="${cy}" r="${r / 3}" fill="${stroke}"/>`
  );
};

/**
 * Each key is a path below the output folder passed at the end. phone_images.mjs reads
 * splash/logo.png from there, so after changing the logo run that script as well, once this one
 * has finished.
 */
const images = {
  'splash/logo.png': picture(
    300,
    300,
    `
      <defs><linearGradient id="g" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${teal}"/><stop offset="1" stop-color="${navy}"/></linearGradient></defs>
      <circle cx="150" cy="120" r="100" fill="url(#g)"/>
      ${hubMark(150, 120, 60, '#fff', navy)}
      <text x="150" y="280" font-family="Arial, Helvetica, sans-serif" font-size="48" font-weight="700" letter-spacing="10" fill="${navy}" text-anchor="middle">ZORV</text>
    `,
  ),
  'settings/wechat.png': picture(
    48,
    48,
    `
      <ellipse cx="19" cy="19" rx="15.6" ry="13.2" fill="#2DC100"/>
      <path d="M10.8 30 L8.4 37.2 L16.8 31.2 Z" fill="#2DC100"/>
      <ellipse cx="31.2" cy="28.8" rx="13.2" ry="10.8" fill="#44D62C" stroke="#fff" stroke-width="1.8"/>
      <circle cx="14.4" cy="16.8" r="2.2" fill="#fff"/><circle cx="24" cy="16.8" r="2.2" fill="#fff"/>
      <circle cx="27" cy="27.6" r="1.8" fill="#fff"/><circle cx="35.4" cy="27.6" r="1.8" fill="#fff"/>
    `,
  ),
  'maintenance/robot.png': picture(240, 240, robot(worriedFace, wrench)),
  'settings/robot_warning.png': picture(240, 240, robot(worriedFace, warning)),
  'connectivity/robot.png': picture(240, 240, robot(sadFace, plug)),
  // Drawn in one dark colour; the page tints it grey.
  'connectivity/connectivity.png': picture(
    160,
    160,
    `
      <path d="M20 64 Q 80 12, 140 64" fill="none" stroke="#333" stroke-width="12" stroke-linecap="round"/>
      <path d="M44 90 Q 80 58, 116 90" fill="none" stroke="#333" stroke-width="12" stroke-linecap="round"/>
      <path d="M66 114 Q 80 102, 94 114" fill="none" stroke="#333" stroke-width="12" stroke-linecap="round"/>
      <circle cx="80" cy="136" r="9" fill="#333"/>
      <line x1="30" y1="24" x2="132" y2="146" stroke="#333" stroke-width="12" stroke-linecap="round"/>
    `,
  ),
};

// No name filter is passed, so a run rewrites every picture above. Scale 2 doubles the pixels: the
// 300 by 300 logo becomes a 600 by 600 file. The path is relative, so start the script from the
// repository root.
await drawPictures('public/assets/images', images, { scale: 2 });
console.log('settings images written');
