// Draws the pictures of the device introduction and the border prompt (simple
// vector drawings, rendered to PNG with the local Chromium). The output is
// committed; run this only when a drawing changes:
//   node scripts/device_panel_images.mjs [part of a file name]
import { drawPictures } from './svg_pictures.mjs';

const out = 'public/assets/images/device';
const ZORV = '#1C1478';
const RED = '#FF5B5B';
const GREEN = '#10C469';
const GREY = '#9E9E9E';

// A watch: strap, round case, two hands.
const watch = (x, y, s) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect x="22" y="0" width="36" height="100" rx="10" fill="${GREY}"/>` +
  `<circle cx="40" cy="50" r="30" fill="${ZORV}"/><circle cx="40" cy="50" r="24" fill="#fff"/>` +
  `<line x1="40" y1="50" x2="40" y2="34" stroke="${ZORV}" stroke-width="4" stroke-linecap="round"/><line x1="40" y1="50" x2="52" y2="56" stroke="${ZORV}" stroke-width="4" stroke-linecap="round"/></g>`;
// A gateway: a box with an antenna and radio waves.
const gateway = (x, y, s, color) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round"><rect x="14" y="40" width="52" height="34" rx="6" fill="${color}" stroke="none"/>` +
  `<line x1="40" y1="40" x2="40" y2="18"/><path d="M26 14 A20 20 0 0 1 54 14"/><path d="M16 6 A32 32 0 0 1 64 6"/></g>`;
const pin = (x, y, s, color) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7z" fill="${color}"/><circle cx="12" cy="9" r="2.6" fill="#fff"/></g>`;

const pictures = {
  // A watch connected to a gateway.
  'itr_1.png': [
    320,
    180,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180">${watch(40, 40, 1)}` +
      `<path d="M140 90 h40" stroke="${GREEN}" stroke-width="5" stroke-dasharray="8 8" stroke-linecap="round"/>${gateway(200, 50, 1.2, ZORV)}</svg>`,
  ],
  // A border circle around a gateway, with the watch inside it.
  'itr_2.png': [
    320,
    180,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180"><circle cx="160" cy="90" r="80" fill="${RED}" fill-opacity="0.12" stroke="${RED}" stroke-width="3" stroke-dasharray="10 6"/>` +
      `${gateway(130, 58, 0.75, ZORV)}${watch(196, 40, 0.45)}</svg>`,
  ],
  // The signal scale, strong (left) to weak (right): the legend's colours.
  'progress.png': [
    320,
    16,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 16"><defs><linearGradient id="g"><stop offset="0" stop-color="#FF5B5B"/><stop offset="0.2" stop-color="#FAA300"/>` +
      `<stop offset="0.4" stop-color="#F7D700"/><stop offset="0.6" stop-color="${GREEN}"/><stop offset="0.8" stop-color="#4D89E5"/><stop offset="1" stop-color="${ZORV}"/></linearGradient></defs>` +
      `<rect x="0" y="2" width="320" height="12" rx="6" fill="url(#g)"/></svg>`,
  ],
  // An arrow pointing down at the gateway.
  'arrow_gatway.png': [
    41,
    128,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 41 128"><path d="M20.5 4 V104" stroke="#fff" stroke-width="4" stroke-dasharray="8 6" stroke-linecap="round"/>` +
      `<path d="M6 98 L20.5 124 L35 98Z" fill="#fff"/></svg>`,
  ],
  // A finger-sized pin on a dashed circle: where the border ends.
  'point_pin.png': [
    70,
    131,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 70 131"><ellipse cx="35" cy="112" rx="30" ry="12" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="6 5"/>` +
      `${pin(5, 10, 2.5, RED)}</svg>`,
  ],
};

const written = await drawPictures(out, pictures, { scale: 2, only: process.argv[2] });
console.log(`${written} pictures written`);
