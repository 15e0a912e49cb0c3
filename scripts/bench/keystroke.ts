import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { exportWeb, freePort, PHONE_VIEWPORT, repoRoot } from '../../e2e/tools';
import { scenarios } from '../../sandbox/scenarios';
import { startSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN } from './measure';

/**
 * Keystroke to painted character: the time from a key's keydown event until the frame that
 * shows the new text has been painted, with the CPU slowed down 4x. The frame is taken as
 * painted when a message posted from its animation-frame callback arrives, which the browser
 * delivers after that frame's rendering.
 */

const STEP_TIMEOUT_MS = 60_000;
/** The characters typed per run into the emptied field: an amount as a client types one. */
const TYPED = '25000000';

export interface TypingTarget {
  field: Locator;
  close(): Promise<void>;
}

declare global {
  interface Window {
    __keystroke?: Promise<number>;
  }
}

/** Arms the page to time the next keystroke into the focused field. */
function armKeystrokeTimer(): void {
  window.__keystroke = new Promise<number>((resolve) => {
    document.addEventListener(
      'keydown',
      (keydown) => {
        const started = keydown.timeStamp;
        // The input event bubbles to the document after React has handled it (and drawn the
        // field again); the next frame shows the character.
        document.addEventListener(
          'input',
          () =>
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - started);
              channel.port2.postMessage(null);
            }),
          { once: true },
        );
      },
      { once: true, capture: true },
    );
  });
}

/** One run: the field emptied, then `TYPED` typed one key at a time, each key timed. */
export async function typingTimes(field: Locator): Promise<number[]> {
  const page = field.page();
  await field.fill('');
  await field.focus();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const times: number[] = [];
  try {
    for (const key of TYPED) {
      await page.evaluate(armKeystrokeTimer);
      await page.keyboard.press(key);
      times.push(await page.evaluate(() => window.__keystroke!));
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  const typed = await field.inputValue();
  if (typed !== TYPED) throw new Error(`The field shows "${typed}" after typing "${TYPED}"`);
  return times;
}

async function newPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  return { context, page: await context.newPage() };
}

/**
 * Our property page's purchase price field, reached the way a client does: a build of the app
 * against a sandbox on free ports, the sign-in of the demo client, the step screen, the
 * questionnaire's first page with a buyer, then "Next".
 */
export async function oursPropertyField(browser: Browser, workDir: string): Promise<TypingTarget> {
  const [backendPort, pagesPort] = [await freePort(), await freePort()];
  const backendUrl = `http://localhost:${backendPort}`;
  const webRoot = path.join(workDir, 'app-sandbox');
  // A private Metro cache: the build settings differ from the first export's.
  const metroTmp = path.join(workDir, 'metro-tmp');
  await mkdir(metroTmp, { recursive: true });
  await exportWeb({
    projectDir: repoRoot,
    outputDir: webRoot,
    clearCache: true,
    env: {
      TMPDIR: metroTmp,
      BACKEND_URL: backendUrl,
      WEB_FRONTEND_URL: backendUrl,
      OPEN_BANKING_URL: `http://127.0.0.1:${pagesPort}`,
    },
  });
  await rm(metroTmp, { recursive: true, force: true });
  const sandbox = await startSandbox({ backendPort, pagesPort, webRoot, quiet: true });
  const { context, page } = await newPhonePage(browser);
  const close = async () => {
    await context.close().catch(() => undefined);
    await sandbox.close();
  };
  try {
    const client = scenarios.allPending;
    await page.goto(`${backendUrl}/`);
    await page.getByPlaceholder('Contact Number').fill(client.nationalPhone);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByLabel('One-time code').waitFor();
    const otp = (await (
      await fetch(`${backendUrl}/__sandbox/otp?phone=${encodeURIComponent(client.phone)}`)
    ).json()) as { code: string };
    await page.getByLabel('One-time code').fill(otp.code);
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await page.getByRole('button', { name: /^Step 3: Confirm Source of Funds/ }).click();
    await page.getByRole('button', { name: 'Start Verification' }).click();
    const buyer = page.getByRole('group', { name: 'Buyer 1' });
    const answers = ['Amelia Hart', 'Engineer', 'Northwind Ltd', '52000'];
    const labels = ['Full Name', 'Occupation', 'Name of Employer', 'Annual Income'];
    for (const [i, label] of labels.entries())
      await buyer.getByRole('textbox', { name: label, exact: true }).fill(answers[i]);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    const field = page.getByRole('textbox', {
      name: 'What is the purchase price of the property?',
      exact: true,
    });
    await field.waitFor({ state: 'visible' });
    return { field, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** The bare shell's page with one Paper text field and nothing else. */
export async function shellPaperField(browser: Browser, shellUrl: string): Promise<TypingTarget> {
  const { context, page } = await newPhonePage(browser);
  await page.goto(`${shellUrl}#keystroke`);
  const field = page.getByRole('textbox', { name: 'Enter Amount', exact: true });
  await field.waitFor({ state: 'visible' });
  return { field, close: () => context.close() };
}
