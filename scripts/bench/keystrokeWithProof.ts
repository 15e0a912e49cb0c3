import type { Page } from 'playwright-core';
import { keptDrafts } from '../../e2e/keptDrafts';
import { pdfOfSize } from '../../e2e/largeFiles';
import { signInToSteps, typeKeys, type BenchApp } from './benchApp';
import { typingTimes, type TypingTarget } from './keystroke';
import { sampleStep } from './mainThread';
import { CPU_SLOWDOWN } from './measure';
import type { TimeRow } from './runner';
import type { Sample } from './sample';

/**
 * Keystroke to painted character on the property page's price field while the questionnaire's
 * draft holds a 20 MB proof, against the same page, reached the same way, with no proof. Every
 * keystroke changes the draft; the proof is kept once, so typing must cost what it costs
 * without it.
 */

const PROOF_MB = 20;
/** Longer than the draft's pause after typing, and its write. */
const PAUSE_MS = 1500;

/**
 * One key, then a pause in the typing: the page's main-thread time until the draft has been
 * written (the wall figure is the fixed wait).
 */
async function pauseAfterKey(field: TypingTarget['field']): Promise<Sample> {
  const page = field.page();
  return sampleStep(
    page,
    async () => {
      await page.keyboard.press('5');
      await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
      return PAUSE_MS;
    },
    CPU_SLOWDOWN,
  );
}

/** The keystrokes of one run, then the pause after them. */
async function typingAndPause(target: TypingTarget) {
  const keys = await typingTimes(target.field);
  return { keys, pause: [await pauseAfterKey(target.field)] };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function waitUntil(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 120_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * The property page's price field after the client has been to the mortgage page and back,
 * with a 20 MB proof picked there when `withProof`, written into the draft before typing.
 */
async function propertyField(app: BenchApp, withProof: boolean): Promise<TypingTarget> {
  const page = await app.newPage();
  const close = () => page.context().close();
  try {
    await signInToSteps(app, page);
    await page.getByRole('button', { name: /^Step 3: Confirm Source of Funds/ }).click();
    await button(page, 'Start Verification').click();
    const buyer = page.getByRole('group', { name: 'Buyer 1' });
    const answers = ['Amelia Hart', 'Engineer', 'Northwind Ltd', '52000'];
    const labels = ['Full Name', 'Occupation', 'Name of Employer', 'Annual Income'];
    for (const [i, label] of labels.entries())
      await typeKeys(buyer.getByRole('textbox', { name: label, exact: true }), answers[i]);
    await button(page, 'Next').click();
    await page.getByRole('heading', { name: 'General Property' }).waitFor();
    for (const group of await page.getByRole('radiogroup').all())
      await group.getByRole('radio', { name: 'No', exact: true }).click();
    const price = textbox(page, 'What is the purchase price of the property?');
    await typeKeys(price, '250000');
    await typeKeys(
      textbox(page, 'How much are you contributing from your own funds to the purchase price?'),
      '0',
    );
    await typeKeys(
      textbox(page, 'How much are you contributing from third party fund to the purchase price?'),
      '0',
    );
    await button(page, 'Next').click();
    await button(page, 'Mortgage, not done').click();
    if (withProof) {
      await button(page, 'Add Document').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('dialog').getByRole('button', { name: 'Documents' }).click();
      await (await chooser).setFiles(pdfOfSize('offer.pdf', PROOF_MB));
      await page.getByText('offer.pdf', { exact: true }).waitFor();
      await waitUntil(async () => (await keptDrafts(page))?.files === 1, 'the proof is kept');
    }
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    await price.waitFor({ state: 'visible' });
    await waitUntil(
      async () => (await keptDrafts(page))?.forms.questionnaire !== undefined,
      'the draft is written',
    );
    return { field: price, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** What the row measures, known before it opens (a row that cannot open is printed as failed). */
export const keystrokeWithProofOutline: Pick<TimeRow, 'metrics' | 'comparison'> = {
  metrics: [
    {
      key: 'keys',
      label: `keystroke with a ${PROOF_MB} MB proof in the draft, CPU ${CPU_SLOWDOWN}x (median key)`,
    },
    {
      key: 'pause',
      label: `pause in typing with a ${PROOF_MB} MB proof: draft written, CPU ${CPU_SLOWDOWN}x`,
      judgedOn: 'main',
    },
  ],
  comparison: `keystroke with a ${PROOF_MB} MB proof: the property page's price field with the proof in the draft against the same page without it`,
};

/** The row: ours with the proof in the draft, the comparison the same page without it. */
export async function keystrokeWithProofRow(app: BenchApp): Promise<TimeRow> {
  const ours = await propertyField(app, true);
  const base = await propertyField(app, false);
  return {
    ...keystrokeWithProofOutline,
    ours: () => typingAndPause(ours),
    base: () => typingAndPause(base),
    async close() {
      await ours.close();
      await base.close();
    },
  };
}
