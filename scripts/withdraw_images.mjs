// Draws the picture of the withdrawal form's fee information sheet (a simple
// vector drawing rendered to PNG with the local Chromium). The output is
// committed; run this only when the drawing changes:  node scripts/withdraw_images.mjs
import { drawPictures } from './svg_pictures.mjs';

const ZORV = '#1C1478';
const TINT = '#D2D0E4';
const width = 300;
const height = 160;

// A coin leaving the wallet along an arrow, a small part of it split off as the fee.
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">` +
  `<rect x="20" y="40" width="100" height="80" rx="12" fill="${ZORV}"/>` +
  `<rect x="84" y="66" width="36" height="28" rx="6" fill="${TINT}"/>` +
  `<circle cx="98" cy="80" r="5" fill="${ZORV}"/>` +
  `<path d="M132 80 H220" stroke="${ZORV}" stroke-width="6" stroke-linecap="round"/>` +
  `<path d="M210 66 L228 80 L210 94" fill="none" stroke="${ZORV}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<circle cx="258" cy="80" r="22" fill="#FFB300"/>` +
  `<text x="258" y="87" font-family="Roboto, Arial, sans-serif" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">Z</text>` +
  `<path d="M176 80 V120" stroke="${TINT}" stroke-width="4" stroke-dasharray="4 4"/>` +
  `<circle cx="176" cy="134" r="12" fill="#FFB300"/>` +
  `<text x="176" y="139" font-family="Roboto, Arial, sans-serif" font-size="13" font-weight="700" fill="#fff" text-anchor="middle">%</text>` +
  `</svg>`;

await drawPictures('public/assets/images/wallet', { 'info-current-transaction-fee.png': [width, height, svg] }, { scale: 2 });
console.log('info-current-transaction-fee.png written');
