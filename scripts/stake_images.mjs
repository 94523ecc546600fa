// Draws the staking vault picture of the staking options' information dialog
// (a simple vector drawing rendered to PNG with the local Chromium). The output
// is committed; run this only when the drawing changes:  node scripts/stake_images.mjs
import { drawPictures } from './svg_pictures.mjs';

const ZORV = '#1C1478';
const TINT = '#D2D0E4';
const width = 300;
const height = 180;

// A safe with its round handle, and three coins going in through the slot.
const coin = (x, y) =>
  `<circle cx="${x}" cy="${y}" r="16" fill="#FFB300"/><text x="${x}" y="${y + 6}" font-family="Roboto, Arial, sans-serif" font-size="16" font-weight="700" fill="#fff" text-anchor="middle">Z</text>`;
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">` +
  `<rect x="80" y="40" width="140" height="120" rx="12" fill="${ZORV}"/>` +
  `<rect x="92" y="52" width="116" height="96" rx="8" fill="none" stroke="${TINT}" stroke-width="4"/>` +
  `<circle cx="150" cy="100" r="24" fill="none" stroke="#fff" stroke-width="6"/>` +
  [0, 60, 120, 180, 240, 300]
    .map(
      (a) =>
        `<line x1="150" y1="100" x2="${150 + 24 * Math.cos((a * Math.PI) / 180)}" y2="${100 + 24 * Math.sin((a * Math.PI) / 180)}" stroke="#fff" stroke-width="4"/>`,
    )
    .join('') +
  `<rect x="120" y="34" width="60" height="8" rx="4" fill="${TINT}"/>` +
  `<rect x="96" y="160" width="20" height="10" rx="3" fill="${ZORV}"/><rect x="184" y="160" width="20" height="10" rx="3" fill="${ZORV}"/>` +
  coin(126, 18) +
  coin(174, 18) +
  coin(150, 8) +
  `</svg>`;

await drawPictures('public/assets/images/wallet', { 'info-zorv-vault.png': [width, height, svg] }, { scale: 2 });
console.log('info-zorv-vault.png written');
