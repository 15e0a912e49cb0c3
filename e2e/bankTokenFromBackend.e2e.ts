/*
 * Builds the app with its token source set to the back end, serves it from a separate sandbox and
 * runs the bank step against it. Setup points the shared address settings at that sandbox, and
 * teardown puts the former values back, so the harness helpers work unchanged in between. One test
 * searches the exported scripts for the secrets; the other reads the recorded requests to see
 * where the token came from and what each service call carried.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { scenarios } from '../sandbox/scenarios';
import { SANDBOX_SECRET_ID, SANDBOX_SECRET_KEY } from '../sandbox/openBankingData';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { bankStep } from './flows';
import { header, journey, sandbox, signIn } from './harness';
import { artifactsDir, exportForSandbox, freePort } from './tools';

/**
 * The bank step of a build that takes its open-banking token from the back end, as release
 * builds do: an export of its own, served by a sandbox of its own, for this file's journeys.
 * The other journeys run the build with the sandbox's secret in the app.
 */

const client = scenarios.allPending;
const UPDATE_PATH = `/api/v1/customer/update/${client.customerId}`;
/**
 * The constant tuple also supplies the key type of the saved values, so a setting added here is
 * saved and restored along with the others.
 */
const SETTINGS = ['E2E_APP_URL', 'E2E_BACKEND_URL', 'E2E_PAGES_URL'] as const;

/**
 * Filled by the setup and read by the teardown; still undefined if the setup failed before the
 * sandbox was up.
 */
let running: RunningSandbox | undefined;
let workDir = '';
let webRoot = '';
const saved: Partial<Record<(typeof SETTINGS)[number], string>> = {};

/** Every script text of the export, joined. */
async function bundleText(folder: string): Promise<string> {
  const texts: string[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true, recursive: true })) {
    // Only scripts are searched, at whatever depth the export puts them.
    if (entry.isFile() && entry.name.endsWith('.js'))
      texts.push(await readFile(path.join(entry.parentPath, entry.name), 'utf8'));
  }
  return texts.join('\n');
}

beforeAll(async () => {
  workDir = await mkdtemp(path.join(artifactsDir, 'token-from-backend-'));
  webRoot = path.join(workDir, 'web');
  // The ports are needed before the export, because the addresses are passed into the build; the
  // sandbox must then listen on the same two.
  const [backendPort, pagesPort] = [await freePort(), await freePort()];
  const backendUrl = `http://localhost:${backendPort}`;
  const pagesUrl = `http://127.0.0.1:${pagesPort}`;
  await exportForSandbox({
    outputDir: webRoot,
    scratchDir: workDir,
    backendUrl,
    pagesUrl,
    env: { OPEN_BANKING_TOKEN_FROM: 'backend' },
  });
  running = await startSandbox({ backendPort, pagesPort, webRoot, quiet: true });
  // Saved before the lines below overwrite them.
  for (const name of SETTINGS) saved[name] = process.env[name];
  // The app is opened from the back end's own address, as this sandbox also serves the exported
  // web folder.
  process.env.E2E_APP_URL = `${running.backendUrl}/`;
  process.env.E2E_BACKEND_URL = running.backendUrl;
  process.env.E2E_PAGES_URL = running.pagesUrl;
}, 180_000);

afterAll(async () => {
  for (const name of SETTINGS) process.env[name] = saved[name];
  // The sandbox is closed before its web folder is deleted.
  await running?.close();
  // An empty path means the folder was never created, so there is nothing to delete.
  if (workDir !== '') await rm(workDir, { recursive: true, force: true });
});

describe('the bank step with the token from the back end', () => {
  test('the build carries no open-banking secret', async () => {
    const bundle = await bundleText(webRoot);
    // Shows that the right scripts were read; without it, an empty text would pass the two checks
    // for absence.
    expect(bundle).toContain('/v1/open_banking/token');
    // Tested as a boolean, which keeps the whole bundle out of a failure message.
    expect(bundle.includes(SANDBOX_SECRET_ID)).toBe(false);
    expect(bundle.includes(SANDBOX_SECRET_KEY)).toBe(false);
  });

  journey('"Allow" connects the bank with a token the back end gave', async (page) => {
    await signIn(page, client);
    await bankStep(page, false).click();
    await page.getByRole('button', { name: 'Start Verification' }).click();
    await page.getByRole('button', { name: 'United Kingdom', exact: true }).click();
    await page.getByRole('button', { name: 'Sandbox Finance', exact: true }).click();
    const consent = page.frameLocator('iframe[title="Bank consent page"]');
    await consent.getByRole('button', { name: 'Allow' }).click();
    await expect(bankStep(page, true)).toBeVisible();

    const requests = await sandbox.requests();
    const paths = requests.map((entry) => entry.path);
    expect(paths).toContain(UPDATE_PATH);
    // The service's own token address, which needs the secret, must not have been called.
    expect(paths).not.toContain('/api/v2/token/new/');
    const tokenRequest = requests.find((entry) => entry.path === '/api/v1/open_banking/token');
    expect(tokenRequest?.method).toBe('GET');
    expect(header(tokenRequest!, 'Access-Token')).toMatch(/\S{16,}/);
    expect(header(tokenRequest!, 'Role')).toBe('customer');
    // Every call to the service carried a token, and none carried a secret.
    const serviceCalls = requests.filter(
      (entry) => entry.path.startsWith('/api/v2/') && entry.method !== 'OPTIONS',
    );
    // At least three calls are required, since the loop below would pass on an empty list. OPTIONS
    // requests are left out above because a browser's preflight carries no Authorization header.
    expect(serviceCalls.length).toBeGreaterThan(2);
    for (const call of serviceCalls) {
      expect(header(call, 'Authorization')).toMatch(/^Bearer \S{16,}$/);
      // A call without a body counts as empty text, so it can be searched like the others.
      expect(call.body ?? '').not.toContain('secret');
    }
  });
});
