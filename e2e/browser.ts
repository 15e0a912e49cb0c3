import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

/**
 * The one place that decides which Chromium the journeys, the benchmark and the asset renderer
 * drive: CHROMIUM_PATH when set, else a Chromium on PATH, else the one shipped inside the npm
 * package @sparticuz/chromium, so a new machine needs nothing beyond `npm install`.
 */

export interface FoundBrowser {
  executablePath: string;
  /** Launch flags this browser needs on top of the quiet ones every run uses. */
  args: string[];
  /** Where it came from, for the first line of a run. */
  source: string;
}

/**
 * Flags for a quiet, repeatable browser: no GPU, no QUIC, and none of the background traffic
 * (updates, sync, component downloads) that would compete with the page under test.
 * Playwright adds --no-sandbox itself.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome', 'chrome'];

/**
 * The packaged browser's own flags are made for a serverless sandbox. These would change what
 * the journeys test (same-origin rules, site isolation, the process model) or are set by
 * Playwright itself, so they are left out.
 */
const PACKAGED_FLAGS_LEFT_OUT = [
  /^--disable-web-security$/,
  /^--allow-running-insecure-content$/,
  /^--disable-site-isolation-trials$/,
  /^--disable-features=/,
  /^--single-process$/,
  /^--no-zygote$/,
  /^--headless/,
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string): string | undefined {
  try {
    const found = execFileSync('bash', ['-c', 'command -v "$1"', 'bash', name], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return found !== '' && isExecutable(found) ? found : undefined;
  } catch {
    return undefined;
  }
}

/** Finds the browser in the agreed order; throws with what to do when there is none. */
export async function findBrowser(env: NodeJS.ProcessEnv = process.env): Promise<FoundBrowser> {
  const fromSetting = env.CHROMIUM_PATH;
  if (fromSetting !== undefined && fromSetting !== '') {
    if (!isExecutable(fromSetting)) {
      throw new Error(`CHROMIUM_PATH is set to ${fromSetting}, which is not an executable file`);
    }
    return { executablePath: fromSetting, args: CHROMIUM_ARGS, source: 'CHROMIUM_PATH' };
  }
  for (const name of NAMES_ON_PATH) {
    const found = onPath(name);
    if (found !== undefined) return { executablePath: found, args: CHROMIUM_ARGS, source: 'PATH' };
  }
  // Unpacks the packaged browser into the temporary folder on first use, then reuses it.
  const packaged = (await import('@sparticuz/chromium')).default;
  const executablePath = await packaged.executablePath();
  const ownFlags = packaged.args.filter(
    (flag) => !PACKAGED_FLAGS_LEFT_OUT.some((pattern) => pattern.test(flag)),
  );
  return {
    executablePath,
    args: [...CHROMIUM_ARGS, ...ownFlags],
    source: 'the npm package @sparticuz/chromium',
  };
}

/** One line that says which browser a run uses. */
export function describeBrowser(browser: FoundBrowser): string {
  return `browser: ${browser.executablePath} (from ${browser.source})`;
}

// `tsx e2e/browser.ts` prints the path, for shell scripts.
if (require.main === module) {
  findBrowser().then(
    (browser) => console.log(browser.executablePath),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
