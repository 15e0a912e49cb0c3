/**
 * Renders the SVG sources in assets/src to the PNG assets the app uses (the screens' pictures,
 * the app icon, the Android adaptive icon's foreground and the splash picture), each at the size
 * its SVG names, with the same headless Chromium the journeys drive (e2e/browser.ts), launched
 * with that browser's own flags. A transparent page keeps an SVG's transparency.
 *
 *   bash scripts/render-assets.sh
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findBrowser } from '../e2e/browser';

const root = path.resolve(__dirname, '..');
const sources = path.join(root, 'assets/src');
const output = path.join(root, 'assets/images');

/** The width and height an SVG's root element names. */
export function svgSize(svg: string): { width: number; height: number } {
  const match = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg);
  if (match === null) throw new Error('the SVG names no width and height in pixels');
  return { width: Number(match[1]), height: Number(match[2]) };
}

async function main(): Promise<void> {
  const found = await findBrowser();
  const browser = await chromium.launch({ executablePath: found.executablePath, args: found.args });
  try {
    for (const file of readdirSync(sources)
      .filter((name) => name.endsWith('.svg'))
      .sort()) {
      const svg = readFileSync(path.join(sources, file), 'utf8');
      const page = await browser.newPage({ viewport: svgSize(svg), deviceScaleFactor: 1 });
      await page.setContent(
        `<html><body style="margin:0;background:transparent;overflow:hidden">${svg}</body></html>`,
      );
      const target = path.join(output, `${path.basename(file, '.svg')}.png`);
      await page.screenshot({ path: target, omitBackground: true });
      await page.close();
      console.log(path.relative(root, target));
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
