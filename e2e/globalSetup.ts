import { mkdir, readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { holdRun } from './running';
import { describeBrowser, findBrowser, type FoundBrowser } from './browser';
import { artifactsDir, exportForSandbox, freePort, PHONE_VIEWPORT, repoRoot } from './tools';

const START_TIMEOUT_MS = 60_000;

function say(line: string): void {
  process.stderr.write(`[e2e] ${line}\n`);
}

/**
 * Opens the app once and waits for the sign-in screen, so that an app which cannot start fails
 * the whole run at once, with the page's own errors, instead of failing every journey slowly.
 */
export async function checkAppStarts(found: FoundBrowser, appUrl: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: found.executablePath, args: found.args });
  const problems: string[] = [];
  try {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.stack ?? error.message}`));
    page.on('requestfailed', (request) =>
      problems.push(
        `request failed: ${request.url()} (${request.failure()?.errorText ?? 'no reason'})`,
      ),
    );
    try {
      await page.goto(appUrl, { timeout: START_TIMEOUT_MS });
      await page
        .getByPlaceholder('Contact Number')
        .waitFor({ state: 'visible', timeout: START_TIMEOUT_MS });
    } catch (error) {
      const shown = await page
        .locator('body')
        .innerText({ timeout: 2_000 })
        .catch(() => '(unreadable)');
      await page
        .screenshot({ path: path.join(artifactsDir, 'app-start.png') })
        .catch(() => undefined);
      throw new Error(
        `The app did not start: no "Contact Number" field at ${appUrl} within ${START_TIMEOUT_MS / 1000} s.\n` +
          `${String(error)}\n\nThe page's errors:\n${problems.join('\n') || '(none)'}\n\n` +
          `The page showed:\n${shown.trim() || '(nothing)'}`,
      );
    }
  } finally {
    await browser.close();
  }
}

/** Screenshots and console logs of failed journeys from an earlier run. */
async function removeEvidence(): Promise<void> {
  for (const name of await readdir(artifactsDir)) {
    if (name.endsWith('.png') || name.endsWith('.console.txt'))
      await rm(path.join(artifactsDir, name));
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Each run builds into a folder of its own, so that runs started at the same time in one tree
 * cannot overwrite each other's build. Folders of runs that ended without a teardown go here.
 */
async function makeRunDir(): Promise<string> {
  for (const name of await readdir(artifactsDir)) {
    const pid = /^run-(\d+)$/.exec(name)?.[1];
    if (pid !== undefined && !isRunning(Number(pid))) {
      await rm(path.join(artifactsDir, name), { recursive: true, force: true });
    }
  }
  const runDir = path.join(artifactsDir, `run-${process.pid}`);
  await rm(runDir, { recursive: true, force: true });
  await mkdir(runDir, { recursive: true });
  return runDir;
}

/** Builds the web app against free ports, starts the sandbox that serves it and checks it starts. */
export default async function globalSetup(): Promise<void> {
  await mkdir(artifactsDir, { recursive: true });
  const found = await findBrowser();
  say(describeBrowser(found));
  await removeEvidence();
  const [backendPort, pagesPort] = [await freePort(), await freePort()];
  const backendUrl = `http://localhost:${backendPort}`;
  const pagesUrl = `http://127.0.0.1:${pagesPort}`;

  const runDir = await makeRunDir();
  const webRoot = path.join(runDir, 'web');
  say(
    `building the web app into ${path.relative(repoRoot, webRoot)} against ${backendUrl} and ${pagesUrl} ...`,
  );
  const started = Date.now();
  await exportForSandbox({ outputDir: webRoot, scratchDir: runDir, backendUrl, pagesUrl });
  say(`built in ${Math.round((Date.now() - started) / 1000)} s; starting the sandbox`);

  const sandbox = await startSandbox({ backendPort, pagesPort, webRoot, quiet: true });
  try {
    if (sandbox.backendUrl !== backendUrl || sandbox.pagesUrl !== pagesUrl) {
      throw new Error(
        `The sandbox listens on ${sandbox.backendUrl} and ${sandbox.pagesUrl}, ` +
          `but the app was built for ${backendUrl} and ${pagesUrl}`,
      );
    }
    const appUrl = `${backendUrl}/`;
    await checkAppStarts(found, appUrl);
    process.env.E2E_APP_URL = appUrl;
    process.env.E2E_BACKEND_URL = sandbox.backendUrl;
    process.env.E2E_PAGES_URL = sandbox.pagesUrl;
    process.env.E2E_CHROMIUM_PATH = found.executablePath;
    process.env.E2E_CHROMIUM_ARGS = JSON.stringify(found.args);
    say(`app at ${appUrl}, pages at ${sandbox.pagesUrl}`);
  } catch (error) {
    // The build stays for a look at what failed; the next run removes it.
    await sandbox.close();
    throw error;
  }
  holdRun({
    async close() {
      await sandbox.close();
      await rm(runDir, { recursive: true, force: true });
    },
  });
}
