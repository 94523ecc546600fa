// Draws the sign-in pictures (logos, card pictures, placeholders) from the SVG
// sources below to PNG with the local Chromium. The output is committed; run
// this only when a picture changes:  node scripts/login_images.mjs
import { drawPictures } from './svg_pictures.mjs';

/**
 * Two card pictures below, login/zorv_2.png and login/zorv_3.png, write the navy and teal values
 * out as literals, so a change to these constants does not reach them.
 */
const navy = '#1C1478';
const teal = '#02FFD8';
const violet = '#6B0B92';
const blue = '#4665EA';

/**
 * Returns bare SVG elements for the caller to place inside its own drawing: a hub at (cx, cy)
 * joined to six nodes on a circle of radius r. The sizes are fractions of r, so the mark scales as
 * one: with r = 72 the spokes are 8 wide, the nodes have radius 14.4 and the hub 24. Nodes and
 * outlines reach up to about 1.24 r from the centre, so r = 72 needs some 89 units of room.
 */
const hubMark = (cx, cy, r, stroke, fill) => {
  const nodes = [0, 60, 120, 180, 240, 300].map((a) => {
    // Math.cos and Math.sin take radians, so 60 degrees becomes about 1.047.
    const rad = (a * Math.PI) / 180;
    // With centre (128, 128) and r = 72, angle 0 gives (200, 128) and 60 gives about (164, 190.4);
    // SVG's y axis points down, so the nodes run clockwise from the right.
    return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
  });
  // SVG paints in document order, so the lines come first and the node discs and hub then cover
  // their ends. The stroke colour also fills the hub; the fill colour is used for the inside of
  // the nodes.
  return (
    nodes.map(([x, y]) => `<line x1="${cx}" y1="${cy}" x2="${x}" y2="${y}" stroke="${stroke}" stroke-width="${r / 9}" stroke-linecap="round"/>`).join('') +
    nodes
      .map(([x, y], i) => {
        // The remainder closes the ring: node 5 takes (5 + 1) % 6 = 0 as its neighbour. Without it
        // nodes[6] would be undefined and the destructuring would throw.
        const [nx, ny] = nodes[(i + 1) % nodes.length];
        return `<line x1="${x}" y1="${y}" x2="${nx}" y2="${ny}" stroke="${stroke}" stroke-opacity=".45" stroke-width="${r / 14}"/>`;
      })
      .join('') +
    nodes.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r / 5}" fill="${fill}" stroke="${stroke}" stroke-width="${r / 14}"/>`).join('') +
    `<circle cx="${cx}" cy="${cy}" r="${r / 3}" fill="${stroke}"/>`
  );
};

/** One picture: its size and its SVG source, drawn on a canvas of that size. */
const picture = (w, h, body) => [w, h, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`];

/** The two-colour gradient "g" the pictures fill with; the points give its direction. */
const gradient = (x1, y1, x2, y2, from, to) =>
  `<defs><linearGradient id="g" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** The dark veil over the card pictures, so the white card text stays readable. */
const veil = (w, h) => `<rect width="${w}" height="${h}" fill="#000" fill-opacity=".25"/>`;

/**
 * Points on the 564 by 200 canvas of login/zorv_1.png. Their order matters, because each point is
 * joined to the one three places on, wrapping at the end: 0, 3, 6, 1, 4, 7, 2, 5 and back to 0.
 * Eight points give a single closed line since 3 and 8 share no factor; a ninth would split it
 * into three separate triangles.
 */
const network = [
  [60, 60],
  [150, 140],
  [250, 70],
  [330, 150],
  [420, 60],
  [510, 130],
  [200, 30],
  [470, 180],
];

/**
 * Maps each output path, relative to the folder passed to drawPictures, to its width, height and
 * SVG text. Each picture is an SVG document of its own, which is why they can all call their
 * gradient "g"; two gradients in one picture would clash. Within a body later elements cover
 * earlier ones, so the card pictures put the veil last.
 */
const images = {
  'login/nimbra.png': picture(
    360,
    96,
    `
      ${gradient(0, 1, 1, 0, navy, teal)}
      <path d="M12 80 L12 16 L40 16 L64 56 L64 16 L84 16 L84 80 L58 80 L32 38 L32 80 Z" fill="url(#g)"/>
      <circle cx="84" cy="16" r="8" fill="${teal}"/>
      <text x="104" y="66" font-family="Arial, Helvetica, sans-serif" font-size="48" font-weight="700" letter-spacing="6" fill="${navy}">NIMBRA</text>
    `,
  ),
  'login/zorv.png': picture(
    256,
    256,
    `
      ${gradient(1, 0, 0, 1, teal, navy)}
      <circle cx="128" cy="128" r="120" fill="url(#g)"/>
      ${hubMark(128, 128, 72, '#fff', navy)}
    `,
  ),
  'login/rilo.png': picture(
    256,
    256,
    `
      ${gradient(0, 0, 1, 1, violet, blue)}
      <circle cx="128" cy="128" r="120" fill="url(#g)"/>
      <path d="M56 176 C 96 120, 160 120, 200 72" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>
      <path d="M56 200 C 104 148, 168 148, 208 100" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="10" stroke-linecap="round"/>
      ${[0, 1, 2, 3, 4].map((i) => `<rect x="${70 + i * 28}" y="${150 - i * 18}" width="10" height="30" rx="3" fill="#fff" transform="rotate(-35 ${75 + i * 28} ${165 - i * 18})"/>`).join('')}
      <circle cx="200" cy="72" r="14" fill="#fff"/>
    `,
  ),
  'login/zorv_1.png': picture(
    564,
    200,
    `
      ${gradient(0, 0, 1, 1, '#2B2190', '#0A6F8F')}
      <rect width="564" height="200" fill="url(#g)"/>
      ${network
        .map(([x, y], i) => {
          const [nx, ny] = network[(i + 3) % network.length];
          return `<line x1="${x}" y1="${y}" x2="${nx}" y2="${ny}" stroke="#7FFFEA" stroke-opacity=".35" stroke-width="2"/>`;
        })
        .join('')}
      ${network.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="9" fill="#7FFFEA" fill-opacity=".8"/>`).join('')}
      ${veil(564, 200)}
    `,
  ),
  'login/zorv_2.png': picture(
    564,
    200,
    `
      ${gradient(0, 1, 1, 0, '#1C1478', '#3E86C8')}
      <rect width="564" height="200" fill="url(#g)"/>
      ${[0, 1, 2]
        .map(
          (i) => `<g transform="translate(${70 + i * 170} 40)">
        <rect width="110" height="130" rx="10" fill="#fff" fill-opacity=".14" stroke="#fff" stroke-opacity=".5" stroke-width="2"/>
        ${[0, 1, 2, 3].map((j) => `<rect x="14" y="${16 + j * 28}" width="82" height="18" rx="4" fill="#fff" fill-opacity=".25"/><circle cx="84" cy="${25 + j * 28}" r="4" fill="#02FFD8"/>`).join('')}
      </g>`,
        )
        .join('')}
      ${veil(564, 200)}
    `,
  ),
  'login/zorv_3.png': picture(
    564,
    200,
    `
      ${gradient(0, 0, 1, 0, '#0E5E74', '#1C1478')}
      <rect width="564" height="200" fill="url(#g)"/>
      ${[0, 1, 2, 3, 4, 5]
        .map(
          (i) =>
            `<g transform="translate(${60 + i * 80} ${150 - i * 16})">${[0, 1, 2, 3]
              .slice(0, 1 + (i % 4))
              .map((k) => `<ellipse cx="0" cy="${-k * 12}" rx="26" ry="9" fill="#F5C542" stroke="#B8860B" stroke-width="2"/>`)
              .join('')}</g>`,
        )
        .join('')}
      <polyline points="40,170 140,150 240,120 340,110 440,70 530,40" fill="none" stroke="#02FFD8" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
      ${veil(564, 200)}
    `,
  ),
  'login/medium.png': picture(
    64,
    64,
    `
      <rect x="6" y="4" width="52" height="56" rx="6" fill="#222"/>
      <rect x="14" y="14" width="36" height="6" rx="2" fill="#fff"/>
      <rect x="14" y="26" width="36" height="4" rx="2" fill="#fff" fill-opacity=".7"/>
      <rect x="14" y="35" width="30" height="4" rx="2" fill="#fff" fill-opacity=".7"/>
      <rect x="14" y="44" width="24" height="4" rx="2" fill="#fff" fill-opacity=".7"/>
    `,
  ),
  'login/hubrix_placeholder.png': picture(
    342,
    342,
    `
      <circle cx="171" cy="171" r="150" fill="#fff" fill-opacity=".6"/>
      ${hubMark(171, 171, 96, navy, '#EBEFF2')}
      <circle cx="171" cy="171" r="150" fill="none" stroke="${navy}" stroke-opacity=".15" stroke-width="6" stroke-dasharray="14 10"/>
    `,
  ),
  'login/placeholder.png': picture(
    200,
    60,
    `
      <rect x="2" y="2" width="196" height="56" rx="10" fill="#EBEFF2" stroke="#C9CFD6" stroke-width="2"/>
      ${hubMark(36, 30, 16, '#9AA3AD', '#EBEFF2')}
      <rect x="64" y="20" width="110" height="8" rx="4" fill="#C9CFD6"/>
      <rect x="64" y="34" width="76" height="6" rx="3" fill="#D8DDE2"/>
    `,
  ),
  'login/wechat.png': picture(
    40,
    40,
    `
      <ellipse cx="16" cy="16" rx="13" ry="11" fill="#2DC100"/>
      <path d="M9 25 L7 31 L14 26 Z" fill="#2DC100"/>
      <ellipse cx="26" cy="24" rx="11" ry="9" fill="#44D62C" stroke="#fff" stroke-width="1.5"/>
      <circle cx="12" cy="14" r="1.8" fill="#fff"/><circle cx="20" cy="14" r="1.8" fill="#fff"/>
      <circle cx="22.5" cy="23" r="1.5" fill="#fff"/><circle cx="29.5" cy="23" r="1.5" fill="#fff"/>
    `,
  ),
  'app/ic-question-circle.png': picture(
    40,
    40,
    `
      <circle cx="20" cy="20" r="17" fill="none" stroke="${navy}" stroke-width="3"/>
      <path d="M14.5 15.5 C 14.5 9, 25.5 9, 25.5 15.5 C 25.5 20, 20 19.5, 20 24" fill="none" stroke="${navy}" stroke-width="3.2" stroke-linecap="round"/>
      <circle cx="20" cy="29.5" r="2.2" fill="${navy}"/>
    `,
  ),
  'login/demo_logo.png': picture(
    240,
    240,
    `
      ${gradient(1, 0, 0, 1, teal, navy)}
      <rect x="10" y="10" width="220" height="220" rx="40" fill="url(#g)"/>
      ${hubMark(120, 100, 44, '#fff', navy)}
      <text x="120" y="200" font-family="Arial, Helvetica, sans-serif" font-size="40" font-weight="700" letter-spacing="4" fill="#fff" text-anchor="middle">DEMO</text>
    `,
  ),
};

// No options are passed, so no name filter or scale is set here. The await holds back the message
// below until drawing has finished; if it rejects, the script ends with an error and the message
// is not printed.
await drawPictures('public/assets/images', images);
console.log('sign-in images written');
