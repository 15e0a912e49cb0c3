import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { exportForSandbox, freePort, PHONE_VIEWPORT } from '../../e2e/tools';
import { scenarios, type Scenario } from '../../sandbox/scenarios';
import { startSandbox } from '../../sandbox/server';

export const STEP_TIMEOUT_MS = 60_000;

/**
 * Types into a field as a person does: a click on it, then one key press per character. (The
 * journeys' `typeInto` also asserts with jest's expect, which the bench does not run under.)
 */
export async function typeKeys(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.pressSequentially(text);
  const shown = await field.inputValue();
  if (shown !== text) throw new Error(`The field shows "${shown}" after typing "${text}"`);
}

/**
 * The app built against a sandbox on free ports, with the bench's plain comparison lists
 * (EXPO_PUBLIC_BENCH_SCREENS), for the rows that need a signed-in client.
 */
export interface BenchApp {
  backendUrl: string;
  pagesUrl: string;
  /** A new phone-sized page; closed with the app. */
  newPage(): Promise<Page>;
  /** Injects a sandbox answer for every request to `path`. */
  answer(fault: { path: string; body: string; method?: string }): Promise<void>;
  close(): Promise<void>;
}

export async function startBenchApp(browser: Browser, workDir: string): Promise<BenchApp> {
  const [backendPort, pagesPort] = [await freePort(), await freePort()];
  const backendUrl = `http://localhost:${backendPort}`;
  const pagesUrl = `http://127.0.0.1:${pagesPort}`;
  const webRoot = path.join(workDir, 'app-sandbox');
  await exportForSandbox({
    outputDir: webRoot,
    scratchDir: workDir,
    backendUrl,
    pagesUrl,
    env: { EXPO_PUBLIC_BENCH_SCREENS: '1' },
  });
  const sandbox = await startSandbox({ backendPort, pagesPort, webRoot, quiet: true });
  const contexts: BrowserContext[] = [];
  return {
    backendUrl,
    pagesUrl,
    async newPage() {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      context.setDefaultTimeout(STEP_TIMEOUT_MS);
      contexts.push(context);
      return context.newPage();
    },
    async answer(fault) {
      const response = await fetch(`${backendUrl}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ status: 200, ...fault }),
      });
      if (!response.ok) throw new Error(`The sandbox refused the answer for ${fault.path}`);
    },
    async close() {
      for (const context of contexts.splice(0)) await context.close().catch(() => undefined);
      await sandbox.close();
    },
  };
}

/** The demo client's sign-in as far as the code screen, with the code typed in, key by key. */
export async function signInToCode(
  app: BenchApp,
  page: Page,
  client: Scenario = scenarios.allPending,
): Promise<void> {
  await page.goto(`${app.backendUrl}/`);
  await typeKeys(page.getByPlaceholder('Contact Number'), client.nationalPhone);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByLabel('One-time code').waitFor();
  const otp = (await (
    await fetch(`${app.backendUrl}/__sandbox/otp?phone=${encodeURIComponent(client.phone)}`)
  ).json()) as { code: string };
  await typeKeys(page.getByLabel('One-time code'), otp.code);
}

/** The sign-in through to the step screen. */
export async function signInToSteps(app: BenchApp, page: Page): Promise<void> {
  await signInToCode(app, page);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await page.getByRole('button', { name: /^Step 4:/ }).waitFor();
}
