import type { Page } from 'playwright-core';
import { SANDBOX_BANKS } from '../../sandbox/openBankingData';
import { scenarios } from '../../sandbox/scenarios';
import { signDocumentFrom } from '../../sandbox/state';
import { signInToCode, signInToSteps, type BenchApp } from './benchApp';
import { sampleStep } from './mainThread';
import { CPU_SLOWDOWN } from './measure';
import { armPress, FLING_SCREENS, flingBy, paintedSincePress, pushUntilPainted } from './paint';
import type { Measured, Sample, TimeRow } from './runner';

/** Runs `step` with the CPU slowed down, returning its wall figure and main-thread time. */
const timed = (page: Page, step: () => Promise<number>): Promise<Sample> =>
  sampleStep(page, step, CPU_SLOWDOWN);

const LAST_STEP_CARD = '[aria-label^="Step 4:"]';

/**
 * Verify on the code screen until the step cards are painted, against two shapes of the bare
 * shell, both pointed at the same sandbox:
 * - judged, the same shape of work: Verify opens a loading dialog over the code screen and makes
 *   one request; the stack is replaced by one screen with a spinner while two requests run side
 *   by side; then a screen of four Paper cards is pushed;
 * - for information, the floor of a flow without the mode selector: one request, then the cards.
 * Each run signs in afresh in a new browser context.
 */
export function verifyToStepCards(app: BenchApp, shellUrl: string): TimeRow {
  const pressVerify = async (page: Page) => {
    await armPress(page);
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    return paintedSincePress(page, LAST_STEP_CARD);
  };
  const shell = async (hash: string): Promise<Sample> => {
    const page = await app.newPage();
    try {
      await page.goto(`${shellUrl}${hash}`);
      await page.getByRole('button', { name: 'Verify', exact: true }).waitFor();
      return await timed(page, () => pressVerify(page));
    } finally {
      await page.context().close();
    }
  };
  return {
    metrics: [
      { key: 'cards', label: `Verify to step cards painted, CPU ${CPU_SLOWDOWN}x` },
      {
        key: 'floor',
        label: `Verify to step cards, against one request and one screen (floor)`,
        informational: true,
      },
    ],
    comparison:
      'Verify to step cards: the bare shell doing the same shape of work against the same sandbox ' +
      '(a loading dialog over the code screen and one request; the stack replaced by one screen ' +
      'with a spinner while two requests run side by side; four Paper cards pushed); the floor ' +
      'row: one request, then the four cards pushed',
    async ours(): Promise<Measured> {
      const page = await app.newPage();
      try {
        await signInToCode(app, page);
        const cards = await timed(page, () => pressVerify(page));
        return { cards, floor: cards };
      } finally {
        await page.context().close();
      }
    },
    async base(): Promise<Measured> {
      const api = encodeURIComponent(`${app.backendUrl}/api/v1`);
      return { cards: await shell(`#steps=${api}`), floor: await shell(`#cards=${api}/status`) };
    },
  };
}

interface ListRowOptions {
  app: BenchApp;
  name: string;
  route: string;
  /** The first row's comparison: a plain FlatList of our rows. */
  plainRoute: string;
  /** The fling's comparison: a plain FlatList of plain text rows of our rows' fixed height. */
  floorRoute: string;
  arg?: unknown;
  first: string;
  /** How the first row's comparison differs from ours, if it does. */
  plainRows?: string;
  /** Sets the sandbox's answer for the list's request. */
  seed(app: BenchApp): Promise<void>;
}

/**
 * A list opened from the step screen: the call that opens it until its first row is painted,
 * then a fling of twenty screen heights; against a plain FlatList of the same rows in the same
 * build for the first row, and against the floor of a list for the fling. One signed-in page
 * serves every run of both sides; each run closes the lists again.
 */
function listRow(options: ListRowOptions): TimeRow & { open(): Promise<void> } {
  const { app, name, route, plainRoute, floorRoute, arg, first } = options;
  let page: Page | undefined;
  const close = async () => {
    const shown = page!;
    await shown.evaluate(() => window.__tessalyBench!.pop());
    await shown.locator(first).first().waitFor({ state: 'detached' });
  };
  const fling = async (shown: Page): Promise<Sample> => {
    let frames = { droppedFrames: 0, paintedFrames: 0, p95FrameMs: 0 };
    const sample = await timed(shown, async () => {
      const flung = await flingBy(shown, first);
      frames = {
        droppedFrames: flung.droppedFrames,
        paintedFrames: flung.paintedFrames,
        p95FrameMs: flung.p95FrameMs,
      };
      return flung.ms;
    });
    return { ...sample, ...frames };
  };
  const ours = async (): Promise<Measured> => {
    const shown = page!;
    const firstRow = await timed(shown, () => pushUntilPainted(shown, route, arg, first));
    const flung = await fling(shown);
    await close();
    return { first: firstRow, fling: flung };
  };
  const base = async (): Promise<Measured> => {
    const shown = page!;
    const firstRow = await timed(shown, () => pushUntilPainted(shown, plainRoute, arg, first));
    await close();
    await pushUntilPainted(shown, floorRoute, arg, first);
    const flung = await fling(shown);
    await close();
    return { first: firstRow, fling: flung };
  };
  return {
    metrics: [
      { key: 'first', label: `${name}: open to first row painted, CPU ${CPU_SLOWDOWN}x` },
      {
        key: 'fling',
        label: `${name}: fling of ${FLING_SCREENS} screens, CPU ${CPU_SLOWDOWN}x`,
        judgedOn: 'frames',
      },
    ],
    comparison:
      `${name}: first row, a plain FlatList of the same rows in the same page of the same build ` +
      `(inline renderItem, no fixed layout, the default window${options.plainRows ?? ''}); ` +
      `fling, the same wheel notches at the same rate over ${FLING_SCREENS} screen heights of a ` +
      `plain FlatList of the same data with plain text rows of the same fixed height and ` +
      `getItemLayout`,
    async open() {
      page = await app.newPage();
      await signInToSteps(app, page);
      // After the sign-in, so that the mode selector does not see the list's documents.
      await options.seed(app);
      // One unmeasured round of each, so that no measured run pays for the first fetch of the
      // logos or the first use of the screens' code alone.
      await ours();
      await base();
    },
    ours,
    base,
    async recover() {
      // Back to the step screen: whatever list a failed step left open is closed.
      const shown = page!;
      for (let i = 0; i < 3 && (await shown.locator(first).count()) > 0; i++) {
        await shown.evaluate(() => window.__tessalyBench!.pop());
        await shown.waitForTimeout(500);
      }
    },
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
    floorRoute: '/bench/floorBankList',
    arg: { countryCode: 'GB' },
    first: `[aria-label="${bankName(1)}"]`,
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
    floorRoute: '/bench/floorDocumentList',
    first: `[aria-label^="${title(1)},"]`,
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
