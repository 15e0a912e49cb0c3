/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { scenarios } from './scenarios';
import './testSupport';

/**
 * Limits each wait for console text, not the whole test. The test itself may take 30 seconds, so a
 * first wait that finds nothing fails at 20 with the collected output in its message, before Jest
 * gives up.
 */
const START_TIMEOUT_MS = 20_000;
const repoRoot = path.resolve(__dirname, '..');

let child: ChildProcess | undefined;
let webRoot = '';
/**
 * All that the child has written to stdout and stderr so far. It is never emptied, so a pattern
 * can also match a line printed before the wait for it began.
 */
let output = '';

/** Waits until the console output matches. */
function waitForOutput(pattern: RegExp): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no ${pattern} in:\n${output}`)),
      START_TIMEOUT_MS,
    );
    // Matches against the whole output rather than the newest chunk, so a line split over two
    // chunks is still found. The listener that appends to the output was registered first and so
    // runs before this one.
    const check = () => {
      const match = output.match(pattern);
      if (!match) return;
      clearTimeout(timer);
      child?.stdout?.off('data', check);
      resolve(match);
    };
    child?.stdout?.on('data', check);
    // The text may already be there, and no further data event need follow, so the first look
    // cannot wait for one.
    check();
  });
}

beforeAll(() => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'tessaly-web-'));
  writeFileSync(
    path.join(webRoot, 'index.html'),
    '<!doctype html><title>Tessaly</title><div id="root"></div>',
  );
  writeFileSync(path.join(webRoot, 'app.js'), 'console.log("app")');
  // Runs the real entry point in a process of its own, with its path relative to the repository
  // root. Port 0 lets the system pick free ports, which is why the test reads the addresses from
  // the output. The space after the comma in the origins list exercises the trimming of each
  // entry.
  child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      SANDBOX_PORT: '0',
      SANDBOX_PAGES_PORT: '0',
      SANDBOX_WEB_ROOT: webRoot,
      SIGNING_PAGE_ORIGINS: 'https://sign.example, https://eu.sign.example',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.setEncoding('utf8');
  child.stdout?.on('data', (chunk: string) => (output += chunk));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
});

afterAll(async () => {
  const running = child;
  // The exit listener is added before the signal is sent, so the event cannot be missed. The
  // folder is deleted only after the process serving it has ended.
  if (running && running.exitCode === null) {
    const exited = new Promise((resolve) => running.once('exit', resolve));
    running.kill('SIGTERM');
    await exited;
  }
  rmSync(webRoot, { recursive: true, force: true });
});

test(
  'npm run sandbox: prints its addresses and numbers, serves the web app, and prints codes as they are sent',
  async () => {
    const [, backendUrl] = await waitForOutput(/Back end: (http:\/\/localhost:\d+)/);
    const [, pagesUrl] = await waitForOutput(/Pages and open banking: (http:\/\/127\.0\.0\.1:\d+)/);
    expect(pagesUrl).not.toBe(backendUrl);
    // The lines arrive in separate writes; wait for the last one before reading the others.
    await waitForOutput(new RegExp(`not invited: ${scenarios.uninvited.nationalPhone}`));
    expect(output).toContain(`invited, all four pending: ${scenarios.allPending.nationalPhone}`);

    const page = (route: string) => fetch(`${backendUrl}${route}`);
    expect(await (await page('/')).text()).toContain('<title>Tessaly</title>');
    // This route names no file in the web root, so getting the title back shows that index.html
    // answers for it.
    expect(await (await page('/bankConnectResult?r=1')).text()).toContain('<title>Tessaly</title>');
    expect(await (await page('/app.js')).text()).toBe('console.log("app")');
    // No other site frames the app or keeps a handle on its window; its frames show its flows only.
    for (const route of ['/', '/app.js', '/bankConnectResult?r=1']) {
      const headers = (await page(route)).headers;
      expect(headers.get('cross-origin-opener-policy')).toBe('same-origin');
      // Splitting on the separator compares the directives one by one and in order, so moving one
      // fails the test too. Both signing origins given to the child must appear in the last entry.
      expect(headers.get('content-security-policy')?.split('; ')).toEqual([
        "default-src 'self'",
        "script-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
        `connect-src 'self' ${pagesUrl} blob: data:`,
        `img-src 'self' data: blob: ${pagesUrl} https:`,
        "style-src 'self' 'unsafe-inline'",
        "font-src 'self' data:",
        "media-src 'self' blob: data:",
        "form-action 'self'",
        "frame-ancestors 'self'",
        `frame-src 'self' ${pagesUrl} https://sign.example https://eu.sign.example https:`,
      ]);
    }
    const missing = await page('/api/v1/nothing');
    expect(missing.status).toBe(404);
    // An unknown API path gets the JSON error and not index.html, and the page policy stays off
    // it.
    expect(missing.headers.get('content-security-policy')).toBeNull();
    expect(await missing.json()).toEqual({ error: 'not found' });

    const { phone } = scenarios.allPending;
    const signUp = await fetch(`${backendUrl}/api/v1/auth/signup/customer`, {
      method: 'POST',
      body: `{ "phone":"${phone}" }`,
    });
    expect(signUp.status).toBe(201);
    const [, printed] = await waitForOutput(/One-time code for \+447700900001: (\d{6})/);
    // The phone number is encoded because a bare "+" in a query is read as a space.
    const { code } = (await (
      await page(`/__sandbox/otp?phone=${encodeURIComponent(phone)}`)
    ).json()) as { code: string };
    expect(printed).toBe(code);

    // The web app's own files are not journaled.
    const journal = (await (await page('/__sandbox/requests')).json()) as { path: string }[];
    // The list is exact, so it also shows that the calls to the control endpoints leave no entry.
    expect(journal.map((entry) => entry.path)).toEqual([
      '/api/v1/nothing',
      '/api/v1/auth/signup/customer',
    ]);
  },
  START_TIMEOUT_MS + 10_000,
);
