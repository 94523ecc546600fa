// Regenerates the currency and token images under public/assets/images from the
// flag-icons and cryptocurrency-icons packages. Flags are SVG there, so they are
// drawn to PNG with the local Chromium. The output is committed; run this only
// when the currency table changes:  node scripts/currency_images.mjs
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Also the pixel size of the ready-made coin PNGs, whose folder name is written out below, so
 * changing this alone would leave the copied coins at 128.
 */
const SIZE = 128;
const outCurrencies = 'public/assets/images/calculator/currencies';
const outWallet = 'public/assets/images/wallet';
// Must come before the copies: copyFileSync does not create missing folders. With `recursive`, an
// existing folder is no error.
mkdirSync(outCurrencies, { recursive: true });
mkdirSync(outWallet, { recursive: true });

const coins = ['btc', 'eth', 'bch', 'bnb', 'eos', 'ltc', 'xlm', 'xrp'];
// Fiat codes (and "bhd", the Bahraini dinar) by the country whose flag shows them.
const flags = {
  usd: 'us',
  cny: 'cn',
  krw: 'kr',
  aed: 'ae',
  ars: 'ar',
  aud: 'au',
  bdt: 'bd',
  bmd: 'bm',
  brl: 'br',
  cad: 'ca',
  chf: 'ch',
  clp: 'cl',
  czk: 'cz',
  dkk: 'dk',
  eur: 'eu',
  gbp: 'gb',
  hkd: 'hk',
  huf: 'hu',
  idr: 'id',
  ils: 'il',
  inr: 'in',
  jpy: 'jp',
  kwd: 'kw',
  lkr: 'lk',
  mmk: 'mm',
  mxn: 'mx',
  myr: 'my',
  nok: 'no',
  nzd: 'nz',
  php: 'ph',
  pkr: 'pk',
  pln: 'pl',
  rub: 'ru',
  sar: 'sa',
  sek: 'se',
  sgd: 'sg',
  tbh: 'th',
  try: 'tr',
  twd: 'tw',
  uah: 'ua',
  vef: 've',
  vnd: 'vn',
  zar: 'za',
  bhd: 'bh',
};

// The paths are relative, so the script has to start in the project root. A missing icon throws
// here, before a browser is launched.
for (const c of coins) copyFileSync(`node_modules/cryptocurrency-icons/128/color/${c}.png`, join(outCurrencies, `${c}.png`));
copyFileSync('node_modules/cryptocurrency-icons/128/color/btc.png', join(outWallet, 'logo-btc.png'));

/**
 * The letter's baseline sits at y=86: an Arial capital at size 64 is about 46 units high, so it
 * spans roughly 40 to 86, around the circle's centre at 64.
 */
function coinSvg(color, letter) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128"><circle cx="64" cy="64" r="64" fill="${color}"/>` +
    `<circle cx="64" cy="64" r="50" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="4"/>` +
    `<text x="64" y="86" font-family="Arial, sans-serif" font-size="64" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text></svg>`
  );
}

/**
 * CHROMIUM_PATH wins; otherwise `which` is asked, and execFileSync throws when it finds nothing.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
/**
 * Reloads the one shared page, so calls must be awaited in turn. The size goes into the first
 * `<svg` only, and `slice` makes the drawing cover the whole square.
 */
async function draw(svg, file, round) {
  const radius = round ? '50%' : '0';
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><div style="width:${SIZE}px;height:${SIZE}px;border-radius:${radius};overflow:hidden">` +
      `${svg.replace('<svg', `<svg width="${SIZE}" height="${SIZE}" preserveAspectRatio="xMidYMid slice"`)}</div></body></html>`,
  );
  // Without `omitBackground` the corners outside the circle would come out white instead of
  // transparent.
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
}
// The country picks the source and the currency names the output: `eur: 'eu'` turns eu.svg into
// eur.png.
for (const [code, country] of Object.entries(flags)) {
  await draw(readFileSync(`node_modules/flag-icons/flags/1x1/${country}.svg`, 'utf8'), join(outCurrencies, `${code}.png`), true);
}
const zorv = coinSvg('#1C1478', 'Z');
await draw(zorv, join(outCurrencies, 'zorv.png'), true);
await draw(zorv, join(outWallet, 'logo-zorv.png'), true);
await draw(coinSvg('#4665EA', 'R'), join(outWallet, 'logo-rilo.png'), true);
await browser.close();
console.log('currency and token images written');
