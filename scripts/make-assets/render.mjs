// Draws SVG markup into PNG files through a headless Chromium, which renders strokes, gradients and
// text far better than ImageMagick's built-in SVG reader. Transparent areas stay transparent.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export async function openRenderer() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--font-render-hinting=none'],
  });
  const page = await browser.newPage({ deviceScaleFactor: 1 });

  async function svgToPng(svg, width, height, file) {
    mkdirSync(dirname(file), { recursive: true });
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`, {
      waitUntil: 'load',
    });
    await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  }

  return { svgToPng, close: () => browser.close() };
}

// Lossless squeeze for flat art; `colors` turns on palette quantisation for large pictures.
export function squeezePng(file, { colors } = {}) {
  const args = [file, '-strip'];
  if (colors) args.push('-dither', 'FloydSteinberg', '-colors', String(colors));
  args.push('-define', 'png:compression-level=9', '-define', 'png:compression-filter=5', file);
  execFileSync('/usr/bin/convert', args);
}
