// First: Playwright needs the disposal symbols in this context before it loads.
import './disposeSymbols';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { z } from 'zod';
import type { Fault } from '../sandbox/faults';
import { artifactsDir, PHONE_VIEWPORT } from './tools';
import { typeInto } from './typing';

/** Helpers for journeys: the app in a fresh browser context, and the sandbox's test endpoints. */

/** A value the global set-up put into the environment. */
function setting(name: string, value: string | undefined): string {
  if (value === undefined || value === '') {
    throw new Error(
      `${name} is not set: run the journeys with "npm run test:e2e", whose set-up starts the app`,
    );
  }
  return value;
}

const appUrl = () => setting('E2E_APP_URL', process.env.E2E_APP_URL);
const backendUrl = () => setting('E2E_BACKEND_URL', process.env.E2E_BACKEND_URL);
const chromiumPath = () => setting('E2E_CHROMIUM_PATH', process.env.E2E_CHROMIUM_PATH);
const chromiumArgs = () =>
  z
    .array(z.string())
    .parse(JSON.parse(setting('E2E_CHROMIUM_ARGS', process.env.E2E_CHROMIUM_ARGS)));

const ACTION_TIMEOUT_MS = 10_000;

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  return browser;
}

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

const contractViolation = z.object({
  endpoint: z.string(),
  side: z.string(),
  status: z.number().optional(),
  field: z.string(),
  message: z.string(),
});

/**
 * Every journey ends held to the back-end contract: what the app sent and what the sandbox
 * answered since the last journey broke none of it (answers given by injected faults excepted).
 * The report is read and cleared, so each journey answers for its own exchanges only.
 */
afterEach(async () => {
  const report = z
    .object({ violations: z.array(contractViolation) })
    .parse(await call('DELETE', '/__sandbox/contract'));
  if (report.violations.length === 0) return;
  const lines = report.violations.map(
    (v) =>
      `${v.endpoint}: ${v.side}${v.status === undefined ? '' : ` ${v.status}`} ${v.field} ${v.message}`,
  );
  throw new Error(`The back-end contract was broken:\n${lines.join('\n')}`);
});

export interface App {
  page: Page;
  context: BrowserContext;
  /** Errors the page wrote to its console or threw, for the failure report. */
  errors: string[];
  /** What the app's content policy refused in its own page so far (not in the flows' frames). */
  policyViolations(): Promise<string[]>;
  close(): Promise<void>;
}

export interface AppOptions {
  /** A touch screen, as a phone has: the page sees touch points and a mobile viewport. */
  touch?: boolean;
  /** The window in CSS pixels; a phone's by default. */
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel: 2 with a 195 px wide window is a phone at 200 % zoom. */
  deviceScaleFactor?: number;
}

/**
 * E2E_CPU_SLOWDOWN=N runs each journey's page on a CPU N times slower, as a busy machine would:
 * a way to bring out races between what the app does and what a journey waits for.
 */
async function slowDown(page: Page): Promise<void> {
  const rate = Number(process.env.E2E_CPU_SLOWDOWN ?? '1');
  if (!Number.isFinite(rate) || rate <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The app at `route` (its first screen by default) in a new context with a phone-sized window. */
export async function openApp(
  route = '/',
  { touch = false, viewport = PHONE_VIEWPORT, deviceScaleFactor }: AppOptions = {},
): Promise<App> {
  const context = await (
    await sharedBrowser()
  ).newContext({ viewport, deviceScaleFactor, hasTouch: touch, isMobile: touch });
  // A control that never appears fails the step in seconds, with Playwright's own account of it.
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  // Every refusal of the app's content policy in the app's own page, from its first script on.
  await context.addInitScript(() => {
    if (window.top !== window) return;
    const seen: string[] = [];
    (window as unknown as { __policyViolations: string[] }).__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(
        `${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} at ${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
      );
    });
  });
  const page = await context.newPage();
  await slowDown(page);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  await page.goto(new URL(route, appUrl()).href);
  const policyViolations = () =>
    page.evaluate(
      () => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? [],
    );
  return { page, context, errors, policyViolations, close: () => context.close() };
}

/** Keeps what the page looked like when a journey failed. */
async function keepEvidence(name: string, app: App): Promise<void> {
  const base = path.join(artifactsDir, name.replace(/[^\w-]+/g, '_').slice(0, 100));
  await mkdir(artifactsDir, { recursive: true });
  await app.page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
  if (app.errors.length > 0) await writeFile(`${base}.console.txt`, app.errors.join('\n\n'));
}

/**
 * A journey: the sandbox back at its seed with no faults and an empty journal, the app opened
 * fresh, a screenshot in .e2e-artifacts/ when it fails, and the context closed either way.
 */
export function journey(
  name: string,
  body: (page: Page, app: App) => Promise<void>,
  timeoutMs?: number,
  options: AppOptions = {},
): void {
  test(
    name,
    async () => {
      await sandbox.reset();
      const app = await openApp('/', options);
      try {
        await body(app.page, app);
        // The journey ran under the app's content policy, and it refused nothing.
        expect(await app.policyViolations()).toEqual([]);
      } catch (error) {
        await keepEvidence(expect.getState().currentTestName ?? name, app);
        throw error;
      } finally {
        await app.close();
      }
    },
    timeoutMs,
  );
}

const journalEntry = z.object({
  /** Which sandbox server received it: the back end or the pages server. */
  server: z.string(),
  method: z.string(),
  /** As received, percent-encoding kept. */
  url: z.string(),
  path: z.string(),
  headers: z.record(z.string(), z.union([z.string(), z.array(z.string())]).optional()),
  /** The body text exactly as received; null when there was none or it was multipart. */
  body: z.string().nullable(),
  parts: z
    .array(
      z.object({
        field: z.string(),
        fileName: z.string().nullable(),
        mimeType: z.string(),
        size: z.number(),
        headHex: z.string(),
      }),
    )
    .nullable(),
});

/** One request the sandbox received, as its journal records it. */
export type JournalEntry = z.infer<typeof journalEntry>;

/** A fault the sandbox injects for a route; the sandbox's own definition. */
export type { Fault } from '../sandbox/faults';

async function call(
  method: 'GET' | 'POST' | 'DELETE',
  route: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(new URL(route, backendUrl()), {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}: ${text}`);
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

/** The sandbox's own endpoints: seed, one-time codes, the request journal and injected faults. */
export const sandbox = {
  /** Back to the seed, with no faults and an empty journal. */
  async reset(): Promise<void> {
    await call('POST', '/__sandbox/reset');
  },

  /** The last one-time code sent to this number. */
  async otp(phone: string): Promise<string> {
    const answer = z
      .object({ code: z.string() })
      .parse(await call('GET', `/__sandbox/otp?phone=${encodeURIComponent(phone)}`));
    return answer.code;
  },

  /** Every request received since the last reset, oldest first. */
  async requests(): Promise<JournalEntry[]> {
    return z.array(journalEntry).parse(await call('GET', '/__sandbox/requests'));
  },

  /** The latest request whose path starts with `pathPrefix`. */
  async lastRequest(pathPrefix: string): Promise<JournalEntry | undefined> {
    return (await sandbox.requests()).filter((entry) => entry.path.startsWith(pathPrefix)).at(-1);
  },

  async fault(fault: Fault): Promise<void> {
    await call('POST', '/__sandbox/faults', fault);
  },

  async clearFaults(): Promise<void> {
    await call('DELETE', '/__sandbox/faults');
  },

  /** Ages the number's one-time code by `minutes`, as if it had been sent that much earlier. */
  async ageCode(phone: string, minutes: number): Promise<void> {
    await call('POST', `/__sandbox/otp/age?phone=${encodeURIComponent(phone)}&minutes=${minutes}`);
  },

  /**
   * Until the next reset, a sign-in leaves the client's earlier sessions working: for journeys
   * that run one client in several browsers at once (a sign-in ends the earlier session).
   */
  async keepEarlierSessions(): Promise<void> {
    await call('POST', '/__sandbox/sessions/keep-earlier');
  },
};

/** A header of a journal entry, by name in any case; several values are joined. */
export function header(entry: JournalEntry, name: string): string | undefined {
  const found = Object.entries(entry.headers).find(
    ([key]) => key.toLowerCase() === name.toLowerCase(),
  );
  const value = found?.[1];
  return Array.isArray(value) ? value.join(', ') : value;
}

// ---- sign-in ---------------------------------------------------------------------------------

/** Something a journey signs in as: a demo number in both its forms. */
export interface SignInClient {
  nationalPhone: string;
  phone: string;
}

/** Types the client's number, waits for the code screen and returns the code the sandbox sent. */
export async function requestCode(page: Page, client: SignInClient): Promise<string> {
  await typeInto(page.getByPlaceholder('Contact Number'), client.nationalPhone);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
  return sandbox.otp(client.phone);
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await typeInto(page.getByLabel('One-time code'), code);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
}

/** The whole sign-in with the code the sandbox sent; the app then opens what it opens itself. */
export async function signIn(page: Page, client: SignInClient): Promise<void> {
  await enterCode(page, await requestCode(page, client));
}

/**
 * Several apps side by side, each in a context of its own. The shared browser is launched
 * first: contexts opened at once would otherwise each launch a browser, and only one of them
 * would be closed at the end of the file, leaving the others to keep the run alive.
 */
export async function openApps(count: number, route = '/'): Promise<App[]> {
  await sharedBrowser();
  return Promise.all(Array.from({ length: count }, () => openApp(route)));
}
