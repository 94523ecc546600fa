// Draws the pictures of the mining tutorial and the device rows (simple vector
// drawings, rendered to PNG with the local Chromium; the home page's miners
// picture is not one of them, its disc is). The output is committed;
// run this only when a drawing changes:  node scripts/tutorial_images.mjs [part of a file name]
import { drawPictures } from './svg_pictures.mjs';

/**
 * Resolved against the working directory, so the script must be started from the repository root.
 */
const out = 'public/assets/images';
const RILO = '#4665EA';
const ZORV = '#1C1478';
const GREY = '#9E9E9E';
/**
 * A whole attribute, pasted into text tags as it stands. The first family installed on the machine
 * is used, so lettering can differ between machines.
 */
const font = 'font-family="Roboto, Arial, sans-serif"';

/**
 * SVG places text by its baseline, so the letter is moved down by 0.38 of its size, about half the
 * height of a capital, to look centred. With r 32 and y 70 the baseline is at 82.16.
 */
const coin = (x, y, r, color, letter) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/><text x="${x}" y="${y + r * 0.38}" ${font} font-size="${r}" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text>`;
/**
 * Points right, so x2 must be well beyond x1. The line stops 8 short of the tip and the head
 * begins 12 short, which hides the line's round end under the head: from 84 to 124 the line ends
 * at 116, the head starts at 112 and the tip is at 124.
 */
const arrow = (x1, y, x2) =>
  `<line x1="${x1}" y1="${y}" x2="${x2 - 8}" y2="${y}" stroke="${GREY}" stroke-width="4" stroke-linecap="round"/><path d="M${x2 - 12} ${y - 8} L${x2} ${y} L${x2 - 12} ${y + 8}Z" fill="${GREY}"/>`;
// A building with columns: the council.
const council = (x, y, s, color) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${color}"><path d="M0 22 L40 0 L80 22Z"/><rect x="4" y="26" width="72" height="6"/>` +
  [10, 26, 42, 58].map((c) => `<rect x="${c}" y="36" width="12" height="30"/>`).join('') +
  `<rect x="0" y="70" width="80" height="8"/></g>`;
// A gateway: a box with an antenna and radio waves.
const miner = (x, y, s, color) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round"><rect x="14" y="40" width="52" height="34" rx="6" fill="${color}" stroke="none"/>` +
  `<line x1="40" y1="40" x2="40" y2="18"/><path d="M26 14 A20 20 0 0 1 54 14"/><path d="M16 6 A32 32 0 0 1 64 6"/></g>`;
// Two chain links: bonding.
const bond = (x, y, s, color) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${color}" stroke-width="10"><rect x="6" y="26" width="44" height="28" rx="14"/><rect x="30" y="26" width="44" height="28" rx="14"/></g>`;

/**
 * Draws a month sheet of five rows of seven days. `marked` is asked once for each cell with its
 * index from 0 to 34, counted row by row from the top left; it is a position, not a date. Cells it
 * accepts get `color`, the others a light grey.
 */
function calendar(marked, color) {
  const cells = [];
  for (let i = 0; i < 35; i++) {
    // The remainder picks the column and the whole quotient the row: index 8 is column 1, row 1,
    // so its cell starts at (64, 104). The last column ends at x 296 and the last row at y 232,
    // both inside the frame, so a sixth row would not fit.
    const cx = 24 + (i % 7) * 40;
    const cy = 70 + Math.floor(i / 7) * 34;
    const fill = marked(i) ? color : '#EBEFF2';
    cells.push(`<rect x="${cx}" y="${cy}" width="32" height="26" rx="4" fill="${fill}"/>`);
  }
  // The header is two rectangles: the first has rounded corners to match the frame, and the second
  // squares off its lower edge from y 36 to 52. The frame is painted first because its white fill
  // would cover anything drawn before it.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 250"><rect x="8" y="8" width="304" height="234" rx="12" fill="#fff" stroke="#DDE2E8" stroke-width="2"/>` +
    `<rect x="8" y="8" width="304" height="44" rx="12" fill="${ZORV}"/><rect x="8" y="36" width="304" height="16" fill="${ZORV}"/>` +
    `<circle cx="60" cy="30" r="6" fill="#fff"/><circle cx="260" cy="30" r="6" fill="#fff"/>${cells.join('')}</svg>`
  );
}

/**
 * Each entry is width, height and markup, keyed by its path below `out`. The size may differ from
 * the viewBox, and the drawing is then scaled: bond.png fits an 80 unit box into 48 points. In the
 * boost graph the second number of a pair is the space above a bar, not its height: 110 gives a
 * bar of 50 and 20 one of 140, and all of them end on the axis at y 170. The calendars mark 22, 11
 * and 19 cells; the third skips the first column, indexes 14, 21 and 28.
 */
const pictures = {
  'wallet/rilo_mining_diagram.png': [
    340,
    160,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 340 160">${coin(44, 70, 32, ZORV, 'Z')}${arrow(84, 70, 124)}${council(130, 32, 1, RILO)}${arrow(218, 70, 256)}${coin(296, 70, 32, RILO, 'R')}` +
      `${miner(150, 118, 0.45, GREY)}<text x="44" y="140" ${font} font-size="16" fill="${ZORV}" text-anchor="middle">ZORV</text><text x="296" y="140" ${font} font-size="16" fill="${RILO}" text-anchor="middle">RILO</text></svg>`,
  ],
  'wallet/bond.png': [48, 48, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80">${bond(0, 0, 1, '#000')}</svg>`],
  'wallet/council.png': [
    200,
    150,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 150">${council(20, 10, 2, '#000')}<circle cx="10" cy="130" r="8"/><circle cx="190" cy="130" r="8"/></svg>`,
  ],
  'wallet/mining_boost_graph.png': [
    320,
    200,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200"><line x1="30" y1="170" x2="300" y2="170" stroke="${GREY}" stroke-width="3"/><line x1="30" y1="170" x2="30" y2="20" stroke="${GREY}" stroke-width="3"/>` +
      [
        [60, 110],
        [120, 80],
        [180, 50],
        [240, 20],
      ]
        .map(([x, h], i) => `<rect x="${x}" y="${h + 10}" width="40" height="${160 - h}" rx="4" fill="${RILO}" fill-opacity="${0.4 + i * 0.2}"/>`)
        .join('') +
      `<path d="M40 150 Q160 120 290 22" fill="none" stroke="${ZORV}" stroke-width="4"/></svg>`,
  ],
  'wallet/calendar1.png': [320, 250, calendar((i) => i >= 8 && i < 30, RILO)],
  'wallet/calendar2.png': [320, 250, calendar((i) => i >= 8 && i < 19, RILO)],
  'wallet/calendar3.png': [320, 250, calendar((i) => i >= 8 && i < 30 && i % 7 !== 0, ZORV)],
  'wallet/rocket.png': [
    100,
    100,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><path d="M50 6 C70 20 74 48 66 70 H34 C26 48 30 20 50 6Z" fill="${RILO}"/><circle cx="50" cy="38" r="9" fill="#fff"/>` +
      `<path d="M34 56 L20 74 L34 72Z M66 56 L80 74 L66 72Z" fill="${ZORV}"/><path d="M40 72 Q50 98 60 72Z" fill="#FFB300"/></svg>`,
  ],
  // Drawn in one colour: the boost dialog tints it (a mask).
  'wallet/learn.png': [
    48,
    48,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 3 1 9l11 6 9-4.9V17h2V9L12 3zm-7 10.2v4L12 21l7-3.8v-4L12 17l-7-3.8z" fill="#000"/></svg>`,
  ],
  // The light blue disc behind the miners picture of the summary row (tinted as a mask).
  'home/bluecircle.png': [48, 48, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#000"/></svg>`],
  // A miner sending to a device, with a coin for the price of each message.
  'gateway/info-downloadlink_price.png': [
    240,
    120,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 120">${miner(10, 28, 0.9, ZORV)}${arrow(96, 66, 150)}` +
      `<rect x="166" y="34" width="40" height="64" rx="10" fill="none" stroke="${ZORV}" stroke-width="6"/><circle cx="186" cy="84" r="4" fill="${ZORV}"/>${coin(124, 34, 16, RILO, 'Z')}</svg>`,
  ],
  'device/location_warn.png': [
    44,
    44,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7z" fill="#F44336"/><rect x="11" y="5" width="2" height="5.5" fill="#fff"/><rect x="11" y="12" width="2" height="2" fill="#fff"/></svg>`,
  ],
};

/**
 * Without an argument the filter is undefined and everything is drawn. Otherwise the text is
 * matched, with case, against the whole key including its folder: calendar redraws three files,
 * and device only the location warning.
 */
const written = await drawPictures(out, pictures, { scale: 2, only: process.argv[2] });
// Counts the files that passed the filter, so 0 here means that the argument matched no name.
console.log(`${written} pictures written`);
