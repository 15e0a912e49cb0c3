import type { Page } from 'playwright-core';
import {
  DELAY_MS,
  FAULTS,
  faultFor,
  rows,
  SETTLE_MS,
  type FaultName,
  type Outcome,
  type Row,
} from './faultMatrixRows';
import { until } from './flows';
import { openApp, openApps, sandbox, type App, type JournalEntry } from './harness';

/**
 * Runs the fault matrix (`faultMatrixRows.ts`): every call the app makes, each crossed with the
 * same eight faults. A row brings one app once to just before its call; each cell sets its fault,
 * makes the call, checks what the client sees, clears the fault and brings the app back. Whatever
 * a cell expects, it also fails on a wait dialog or spinner left on screen, a page error or the
 * root error boundary, a lost input, and a success shown after a failure. The 20 s delays all run
 * at once at the start, each in a browser context and on a demo client of its own; every context
 * stays open until its delayed answer arrived.
 */

const CONNECTION_PROBLEM = 'Something went wrong. Please check your connection and try again.';
const CRASH = 'Something went wrong. Please close the app and open it again.';
/**
 * How long a failure may take to show once its request reached the sandbox, whose faulty answer
 * is immediate.
 */
const OUTCOME_MS = 3_000;
/** How long an outcome that shows nothing new is given to take an answer in. */
const STOP_SETTLE_MS = 300;
/** Negative checks after the outcome was seen: the screen has settled by then. */
const GONE_MS = 300;

// ---- the toast --------------------------------------------------------------------------------

/**
 * The toast's container stays in the document with its last text when the toast leaves: it
 * slides above the screen. A toast counts as shown only while the container is on screen.
 */
const toastBox = (page: Page) => page.getByTestId('toastAnimatedContainer');

/** The text of the toast on screen, if one is. */
function toastOnScreen(page: Page): Promise<string | undefined> {
  return toastBox(page)
    .evaluate(
      (element) => {
        const box = element.getBoundingClientRect();
        if (box.height === 0 || box.top >= window.innerHeight - 4 || box.bottom <= 0)
          return undefined;
        for (let e: Element | null = element; e; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (Number(style.opacity) < 0.05 || style.visibility === 'hidden') return undefined;
        }
        return element.textContent ?? '';
      },
      undefined,
      { timeout: 1_000 },
    )
    .catch(() => undefined);
}

async function expectToast(page: Page, text: string, timeoutMs = OUTCOME_MS): Promise<void> {
  const seen = new Set<string>();
  await until(
    async () => {
      const shown = await toastOnScreen(page);
      if (shown !== undefined) seen.add(shown);
      return shown?.includes(text) === true;
    },
    timeoutMs,
    () =>
      `no toast "${text}" on screen (seen: ${[...seen].map((t) => `"${t}"`).join(', ') || 'none'})`,
  ).catch(async (error: unknown) => {
    const shown = await page
      .locator('body')
      .ariaSnapshot({ timeout: 2_000 })
      .catch(() => '(unreadable)');
    throw new Error(`${String(error)}\n\nThe page showed:\n${shown}`);
  });
}

/**
 * Waits for a toast on screen to leave by itself, so that the next cell sees its own toast and
 * not the last one's. A toast takes no touch (a tap on it reaches what lies beneath), so there is
 * nothing to swipe.
 */
async function dismissToast(page: Page): Promise<void> {
  await until(
    async () => (await toastOnScreen(page)) === undefined,
    6_000,
    () => 'a toast is still on screen',
  );
}

// ---- what every cell checks -------------------------------------------------------------------

/** Page errors only: a failed request's console line is expected here. */
function watchCrashes(app: App): string[] {
  const crashes: string[] = [];
  app.page.on('pageerror', (error) => crashes.push(error.stack ?? error.message));
  return crashes;
}

async function expectNothingStuck(page: Page): Promise<void> {
  await expect(page.getByText('Please Wait....')).toBeHidden({ timeout: SETTLE_MS });
  await expect(page.getByText('Please wait...', { exact: true })).toBeHidden({
    timeout: SETTLE_MS,
  });
  await expect(page.getByRole('progressbar')).toBeHidden({ timeout: SETTLE_MS });
}

async function expectOutcome(page: Page, row: Row, outcome: Outcome): Promise<void> {
  switch (outcome.shows) {
    case 'toast':
      await expectToast(page, outcome.text ?? CONNECTION_PROBLEM);
      break;
    case 'screen':
    case 'stop':
      await expect(outcome.see?.(page) ?? page.getByText(outcome.text ?? '').first()).toBeVisible({
        timeout: OUTCOME_MS,
      });
      break;
    case 'tryAgain':
      await expect(page.getByRole('button', { name: 'Try again', exact: true })).toBeVisible({
        timeout: OUTCOME_MS,
      });
      if (outcome.text !== undefined)
        await expect(page.getByText(outcome.text)).toBeVisible({ timeout: OUTCOME_MS });
      break;
    case 'proceeds':
      await expect((row.proceeded ?? row.success)(page)).toBeVisible({
        timeout: DELAY_MS + 15_000,
      });
      await expectNothingStuck(page);
      return;
  }
  await expectNothingStuck(page);
  if (outcome.shows === 'stop') {
    await expect(page.getByRole('dialog')).toBeHidden({ timeout: GONE_MS });
    await expect(page.getByRole('alertdialog')).toBeHidden({ timeout: GONE_MS });
  }
  await expect(row.success(page)).toBeHidden({ timeout: GONE_MS });
  if (outcome.shows !== 'stop') await row.kept?.(page);
}

async function expectNoCrash(page: Page, crashes: string[], before: number): Promise<void> {
  await expect(page.getByText(CRASH)).toBeHidden({ timeout: GONE_MS });
  expect(crashes.slice(before)).toEqual([]);
}

/** How many requests of this method and path the sandbox received. */
async function count(method: string, path: string): Promise<number> {
  const decoded = decodeURIComponent(path);
  return (await sandbox.requests()).filter(
    (entry: JournalEntry) =>
      entry.method === method &&
      (entry.path === path || decodeURIComponent(entry.path) === decoded),
  ).length;
}

async function waitForRequest(method: string, path: string, before: number): Promise<void> {
  await until(
    async () => (await count(method, path)) > before,
    15_000,
    () => `no ${method} ${path} reached the sandbox`,
  );
}

// ---- running the table ------------------------------------------------------------------------

const cellTest = (outcome: Outcome) => (outcome.knownFault ? test.failing : test);

/** One cell on an app that stands just before the row's call. */
async function runCell(app: App, crashes: string[], row: Row, name: FaultName): Promise<void> {
  const { page } = app;
  const outcome = row.cells[name];
  const before = crashes.length;
  // A toast from the last cell would pass for this cell's own.
  await dismissToast(page);
  const path = row.path(row.client);
  try {
    const sent = await count(row.method, path);
    await sandbox.fault(faultFor(row, name, row.client));
    await row.trigger(page, row.client);
    // The cell's own call was made and met its fault.
    await waitForRequest(row.method, path, sent);
    // Nothing new to wait for: the app gets a moment to take the answer in.
    if (outcome.shows === 'stop') await page.waitForTimeout(STOP_SETTLE_MS);
    await expectOutcome(page, row, outcome);
    await expectNoCrash(page, crashes, before);
  } finally {
    await sandbox.clearFaults();
    await row.restore(page, row.client);
  }
}

/**
 * The delay cells, all at once: each row's app is brought to just before its call in a context
 * of its own; then, one row at a time, the delay is set and the call made, and the next row
 * starts only once the delayed request has reached the sandbox (so each delay meets its own
 * request). The answers all arrive about 20 s later. A context is closed only once its cell has
 * settled, so no delayed request is left hanging in the sandbox when the run ends.
 */
describe('a 20 s delay, then the real answer', () => {
  const runs = new Map<Row, Promise<void>>();
  const apps: App[] = [];
  const delayRows = rows.filter((row) => row.cells.delay.shows === 'proceeds');

  beforeAll(async () => {
    await sandbox.reset();
    // Several rows share a client, each in a browser of its own, all signed in at once.
    await sandbox.keepEarlierSessions();
    // Sign-ins of one client run one after another, so that each gets its own code.
    const signInsOf = new Map<string, Promise<unknown>>();
    apps.push(...(await openApps(delayRows.length)));
    const prepared = delayRows.map(async (row, index) => {
      const app = apps[index];
      const crashes = watchCrashes(app);
      const phone = row.delayClient.phone;
      const mine = (signInsOf.get(phone) ?? Promise.resolve()).then(() =>
        row.prepare(app.page, row.delayClient),
      );
      signInsOf.set(
        phone,
        mine.catch(() => undefined),
      );
      await mine;
      return { app, crashes };
    });
    // A row whose preparation or start fails fails its own cell only.
    await Promise.allSettled(prepared);
    for (const [index, row] of delayRows.entries()) {
      const started = (async () => {
        const { app, crashes } = await prepared[index];
        const path = row.path(row.delayClient);
        const before = await count(row.method, path);
        await sandbox.fault(faultFor(row, 'delay', row.delayClient));
        try {
          await row.trigger(app.page, row.delayClient);
          await waitForRequest(row.method, path, before);
        } finally {
          await sandbox.clearFaults();
        }
        return { app, crashes };
      })();
      await started.catch(() => undefined);
      const run = started.then(async ({ app, crashes }) => {
        await expectOutcome(app.page, row, row.cells.delay);
        await expectNoCrash(app.page, crashes, 0);
      });
      // Unhandled until its cell awaits it.
      run.catch(() => undefined);
      runs.set(row, run);
    }
  }, 120_000);

  afterAll(async () => {
    await Promise.allSettled(runs.values());
    await Promise.all(apps.map((app) => app.close()));
  }, DELAY_MS + 40_000);

  for (const row of delayRows) {
    cellTest(row.cells.delay)(
      `${row.name}: the flow goes on`,
      async () => {
        const run = runs.get(row);
        if (run === undefined) throw new Error('the delay cell did not start');
        await run;
      },
      DELAY_MS + 30_000,
    );
  }
});

/**
 * The app of the last row. A row that starts where the last one did (same preparation, same
 * client) goes on with its app, which every cell brought back; any other row, or one after a
 * cell that failed, starts from the seed in a fresh app.
 */
let current: { row: Row; app: App; crashes: string[]; sound: boolean } | undefined;

async function appFor(row: Row): Promise<{ app: App; crashes: string[] }> {
  if (
    current?.sound === true &&
    current.row.prepare === row.prepare &&
    current.row.client === row.client
  ) {
    current.row = row;
    return current;
  }
  await current?.app.close();
  current = undefined;
  await sandbox.reset();
  const app = await openApp();
  current = { row, app, crashes: watchCrashes(app), sound: false };
  await row.prepare(app.page, row.client);
  current.sound = true;
  return current;
}

afterAll(async () => {
  await sandbox.clearFaults();
  await current?.app.close();
  current = undefined;
});

for (const row of rows) {
  describe(row.name, () => {
    let opened: { app: App; crashes: string[] } | undefined;

    beforeAll(async () => {
      opened = undefined;
      opened = await appFor(row);
    }, 60_000);

    for (const name of FAULTS.filter((fault) => fault !== 'delay')) {
      const outcome = row.cells[name];
      cellTest(outcome)(
        `${name}: ${outcome.shows}${outcome.text ? ` "${outcome.text}"` : ''}`,
        async () => {
          if (opened === undefined || current === undefined)
            throw new Error('the row could not be prepared');
          const shared = current;
          try {
            await runCell(opened.app, opened.crashes, row, name);
          } catch (error) {
            // The app may no longer stand where the next row expects it.
            shared.sound = false;
            throw error;
          }
        },
        30_000,
      );
    }
  });
}
