import type { Page } from 'playwright-core';
import { SANDBOX_BANKS } from '../../sandbox/openBankingData';
import { scenarios } from '../../sandbox/scenarios';
import { signDocumentFrom } from '../../sandbox/state';
import { signInToCode, signInToSteps, type BenchApp } from './benchApp';
import { sampleStep } from './mainThread';
import { CPU_SLOWDOWN } from './measure';
import { armPress, flingToEnd, paintedSincePress, pushUntilPainted } from './paint';
import type { Measured, Sample, TimeRow } from './runner';

/** Runs `step` with the CPU slowed down, returning its wall figure and main-thread time. */
const timed = (page: Page, step: () => Promise<number>): Promise<Sample> =>
  sampleStep(page, step, CPU_SLOWDOWN);

const LAST_STEP_CARD = '[aria-label^="Step 4:"]';

/**
 * Verify on the code screen until the step cards are painted, against the bare shell's
 * Verify that makes one request to the same sandbox and pushes a screen of four Paper cards.
 * Each run signs in afresh in a new browser context.
 */
export function verifyToStepCards(app: BenchApp, shellUrl: string): TimeRow {
  const pressVerify = async (page: Page) => {
    await armPress(page);
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    return paintedSincePress(page, LAST_STEP_CARD);
  };
  return {
    metrics: [{ key: 'cards', label: `Verify to step cards painted, CPU ${CPU_SLOWDOWN}x` }],
    comparison:
      'Verify to step cards: the bare shell pushing a screen of four Paper cards after one request to the same sandbox',
    async ours(): Promise<Measured> {
      const page = await app.newPage();
      try {
        await signInToCode(app, page);
        return { cards: await timed(page, () => pressVerify(page)) };
      } finally {
        await page.context().close();
      }
    },
    async base(): Promise<Measured> {
      const page = await app.newPage();
      try {
        const request = `${app.backendUrl}/api/v1/status`;
        await page.goto(`${shellUrl}#cards=${encodeURIComponent(request)}`);
        await page.getByRole('button', { name: 'Verify', exact: true }).waitFor();
        return { cards: await timed(page, () => pressVerify(page)) };
      } finally {
        await page.context().close();
      }
    },
  };
}

interface ListRowOptions {
  app: BenchApp;
  name: string;
  route: string;
  plainRoute: string;
  arg?: unknown;
  first: string;
  last: string;
  /** How the comparison's rows differ from ours, if they do. */
  plainRows?: string;
  /** Sets the sandbox's answer for the list's request. */
  seed(app: BenchApp): Promise<void>;
}

/**
 * A list opened from the step screen: the call that opens it until its first row is painted,
 * then a fling to the bottom; against a plain FlatList of the same rows in the same build.
 * One signed-in page serves every run of both sides; each run closes the list again.
 */
function listRow(options: ListRowOptions): TimeRow & { open(): Promise<void> } {
  const { app, name, route, plainRoute, arg, first, last } = options;
  let page: Page | undefined;
  const run = async (target: string): Promise<Measured> => {
    const shown = page!;
    const firstRow = await timed(shown, () => pushUntilPainted(shown, target, arg, first));
    let dropped = 0;
    const fling = await timed(shown, async () => {
      const flung = await flingToEnd(shown, first, last);
      dropped = flung.droppedFrames;
      return flung.ms;
    });
    await shown.evaluate(() => window.__tessalyBench!.pop());
    await shown.locator(last).waitFor({ state: 'detached' });
    return { first: firstRow, fling: { ...fling, droppedFrames: dropped } };
  };
  return {
    metrics: [
      { key: 'first', label: `${name}: open to first row painted, CPU ${CPU_SLOWDOWN}x` },
      { key: 'fling', label: `${name}: fling to the bottom, CPU ${CPU_SLOWDOWN}x` },
    ],
    comparison:
      `${name}: a plain FlatList of the same rows in the same page of the same build ` +
      `(inline renderItem, no fixed layout, the default window${options.plainRows ?? ''})`,
    async open() {
      page = await app.newPage();
      await signInToSteps(app, page);
      // After the sign-in, so that the mode selector does not see the list's documents.
      await options.seed(app);
      // One unmeasured round of each, so that no measured run pays for the first fetch of the
      // logos or the first use of the screens' code alone.
      await run(route);
      await run(plainRoute);
    },
    ours: () => run(route),
    base: () => run(plainRoute),
    async close() {
      await page?.context().close();
    },
  };
}

export const BANK_COUNT = 500;
export const DOCUMENT_COUNT = 300;

export function bankListRow(app: BenchApp) {
  const bankName = (n: number) => `Bench Bank ${n}`;
  return listRow({
    app,
    name: `bank list of ${BANK_COUNT}`,
    plainRows: '; a plain image where ours has its logo tile',
    route: '/bankConnect/banks',
    plainRoute: '/bench/plainBankList',
    arg: { countryCode: 'GB' },
    first: `[aria-label="${bankName(1)}"]`,
    last: `[aria-label="${bankName(BANK_COUNT)}"]`,
    async seed() {
      // Every bank its own logo address, as a real list has, drawn by the sandbox.
      const banks = Array.from({ length: BANK_COUNT }, (_, i) => {
        const drawn = SANDBOX_BANKS[i % SANDBOX_BANKS.length];
        return {
          id: `BENCH_BANK_${i + 1}`,
          name: bankName(i + 1),
          bic: `BNCH${i + 1}`,
          transaction_total_days: '90',
          countries: ['GB'],
          logo: `${app.pagesUrl}/ob/logos/${encodeURIComponent(drawn.id)}.svg?bank=${i + 1}`,
        };
      });
      await app.answer({
        method: 'GET',
        path: '/api/v2/institutions/',
        body: JSON.stringify(banks),
      });
    },
  });
}

export function documentListRow(app: BenchApp) {
  const title = (n: number) => `Contract ${n}.pdf`;
  return listRow({
    app,
    name: `documents list of ${DOCUMENT_COUNT}`,
    route: '/signDocument',
    plainRoute: '/bench/plainDocumentList',
    first: `[aria-label^="${title(1)},"]`,
    last: `[aria-label^="${title(DOCUMENT_COUNT)},"]`,
    async seed() {
      // The demo client's first waiting document, as the back end sends it, 300 times over.
      const client = scenarios.allPending;
      const [template] = scenarios.documentsOnly.signDocuments;
      const documents = Array.from({ length: DOCUMENT_COUNT }, (_, i) =>
        signDocumentFrom(
          {
            ...template,
            id: `bench-doc-${i + 1}`,
            fileName: `bench-doc-${i + 1}.pdf`,
            fileNameOrg: title(i + 1),
            signers: template.signers.map((signer, n) =>
              n === 0 ? { ...signer, phone: client.phone, userId: client.customerId } : signer,
            ),
          },
          `invite-${client.customerId}`,
        ),
      );
      await app.answer({
        method: 'GET',
        path: '/api/v1/sign_document/get_items_by_client',
        body: JSON.stringify({ data: documents }),
      });
    },
  });
}
