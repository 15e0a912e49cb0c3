import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../../e2e/tools';
import { signInToSteps, STEP_TIMEOUT_MS, typeKeys, type BenchApp } from './benchApp';
import { mainThreadClock, withCpuSlowdown } from './mainThread';
import { CPU_SLOWDOWN } from './measure';
import type { Sample } from './runner';

/**
 * Keystroke to painted character: the time from a key's keydown event until the frame that
 * shows the new text has been painted, with the CPU slowed down 4x. The frame is taken as
 * painted when a message posted from its animation-frame callback arrives, which the browser
 * delivers after that frame's rendering.
 */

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
export async function typingTimes(field: Locator): Promise<Sample[]> {
  const page = field.page();
  await field.fill('');
  await field.focus();
  const clock = await mainThreadClock(page);
  const samples: Sample[] = [];
  try {
    // Slowed down for the whole run, as a phone would be between the keys too.
    await withCpuSlowdown(page, CPU_SLOWDOWN, async () => {
      for (const key of TYPED) {
        await page.evaluate(armKeystrokeTimer);
        await clock.lap();
        await page.keyboard.press(key);
        const wallMs = await page.evaluate(() => window.__keystroke!);
        samples.push({ wallMs, mainMs: await clock.lap() });
      }
    });
  } finally {
    await clock.close();
  }
  const typed = await field.inputValue();
  if (typed !== TYPED) throw new Error(`The field shows "${typed}" after typing "${TYPED}"`);
  return samples;
}

async function newPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  return { context, page: await context.newPage() };
}

/**
 * Our property page's purchase price field, reached the way a client does: the sign-in of the
 * demo client, the step screen, the questionnaire's first page with a buyer, then "Next".
 */
export async function oursPropertyField(app: BenchApp): Promise<TypingTarget> {
  const page = await app.newPage();
  const close = () => page.context().close();
  try {
    await signInToSteps(app, page);
    await page.getByRole('button', { name: /^Step 3: Confirm Source of Funds/ }).click();
    await page.getByRole('button', { name: 'Start Verification' }).click();
    const buyer = page.getByRole('group', { name: 'Buyer 1' });
    const answers = ['Amelia Hart', 'Engineer', 'Northwind Ltd', '52000'];
    const labels = ['Full Name', 'Occupation', 'Name of Employer', 'Annual Income'];
    for (const [i, label] of labels.entries())
      await typeKeys(buyer.getByRole('textbox', { name: label, exact: true }), answers[i]);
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
