import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { PHONE_VIEWPORT } from '../../e2e/tools';
import { mainThreadClock } from './mainThread';

/** Bytes of every .js file of a web export, each gzipped at level 9, summed. */
export async function gzippedJsBytes(exportDir: string): Promise<number> {
  const jsDir = path.join(exportDir, '_expo', 'static', 'js');
  const entries = await readdir(jsDir, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile() && entry.name.endsWith('.js'));
  if (files.length === 0) throw new Error(`No JavaScript under ${jsDir}`);
  return gzippedBytesOf(files.map((file) => path.join(file.parentPath, file.name)));
}

/** Bytes of the given files, each gzipped at level 9, summed. */
export async function gzippedBytesOf(files: readonly string[]): Promise<number> {
  let total = 0;
  for (const file of files) total += gzipSync(await readFile(file), { level: 9 }).length;
  return total;
}

export interface PageLoad {
  ms: number;
  /** Main-thread time of the page over the same span. */
  mainMs: number;
  /** Paths (below the server root) of the JavaScript files the page fetched to get there. */
  scripts: string[];
}

export const CPU_SLOWDOWN = 4;
const READY_TIMEOUT_MS = 120_000;

/**
 * Milliseconds from the start of navigation until the "Contact Number" field is on screen and
 * takes a typed character, with the CPU slowed down 4x. Each load runs in a new context, so
 * nothing is cached from an earlier load.
 */
export async function timeToInteractive(browser: Browser, url: string): Promise<PageLoad> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.endsWith('.js')) scripts.add(decodeURIComponent(pathname));
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const field = page.getByPlaceholder('Contact Number');
    const clock = await mainThreadClock(page);

    const started = performance.now();
    await page.goto(url, { waitUntil: 'commit', timeout: READY_TIMEOUT_MS });
    await field.waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    await field.pressSequentially('7', { timeout: READY_TIMEOUT_MS });
    // Read the value back: the typed character must have reached the field and stayed there.
    await page.waitForFunction(
      () => {
        const input = document.querySelector<HTMLInputElement>(
          'input[placeholder="Contact Number"]',
        );
        return input?.value === '7';
      },
      undefined,
      { timeout: READY_TIMEOUT_MS, polling: 'raf' },
    );
    const ms = performance.now() - started;
    return { ms, mainMs: await clock.lap(), scripts: [...scripts].sort() };
  } finally {
    await context.close();
  }
}
