// Renders the vector drawings of the picture scripts (scripts/*_images.mjs) to
// transparent PNG files with the local Chromium.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

/** The browser in CHROMIUM_PATH, or the chromium on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Starts the browser, hands `draw` a page opened with `pageOptions`, and closes the browser after it. */
export async function withPage(pageOptions, draw) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    return await draw(await browser.newPage(pageOptions));
  } finally {
    await browser.close();
  }
}

/**
 * Writes each `[width, height, svg]` of `pictures` to the PNG file under `dir`
 * that its key names, at `scale` pixels per point; with `only`, just the files
 * whose names contain it. Answers how many were written.
 */
export async function drawPictures(dir, pictures, { scale = 1, only } = {}) {
  const chosen = Object.entries(pictures).filter(([file]) => only === undefined || file.includes(only));
  await withPage({ deviceScaleFactor: scale }, async (page) => {
    for (const [file, [width, height, svg]] of chosen) {
      const path = join(dir, file);
      mkdirSync(dirname(path), { recursive: true });
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg.replace('<svg', `<svg width="${width}" height="${height}"`)}</body></html>`,
      );
      await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    }
  });
  return chosen.length;
}
