import { afterAll, beforeAll, beforeEach } from '@jest/globals';
import { scenarios } from './scenarios';
import { startSandbox, type RunningSandbox } from './server';

/**
 * The unit-test preset installs Expo's native fetch over the global one, and that cannot run
 * under Node. Its installer keeps Node's own under this name; the sandbox tests put it back.
 */
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

export interface TestSandbox {
  /** Back-end URL of a path. */
  url(path: string): string;
  pagesUrl: string;
  backendUrl: string;
}

/** A quiet sandbox on free ports for the file's tests, back at its seed before each test. */
export function sandboxForTests(): TestSandbox {
  let running: RunningSandbox | undefined;
  const handle: TestSandbox = {
    url: (path) => `${handle.backendUrl}${path}`,
    pagesUrl: '',
    backendUrl: '',
  };
  beforeAll(async () => {
    running = await startSandbox({ backendPort: 0, pagesPort: 0, quiet: true });
    handle.backendUrl = running.backendUrl;
    handle.pagesUrl = running.pagesUrl;
  });
  beforeEach(async () => {
    const response = await fetch(handle.url('/__sandbox/reset'), { method: 'POST' });
    if (response.status !== 200) throw new Error(`reset answered ${response.status}`);
  });
  afterAll(async () => {
    await running?.close();
  });
  return handle;
}

export type SessionHeaders = { 'Access-Token': string; Role: string };

/** Signs in the way the app does and gives the session headers. */
export async function signIn(
  sandbox: TestSandbox,
  phone: string = scenarios.allPending.phone,
): Promise<SessionHeaders> {
  const signUp = await fetch(sandbox.url('/api/v1/auth/signup/customer'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: `{ "phone":"${phone}" }`,
  });
  if (signUp.status !== 201) throw new Error(`sign-up answered ${signUp.status}`);
  const { code } = (await (
    await fetch(sandbox.url(`/__sandbox/otp?phone=${encodeURIComponent(phone)}`))
  ).json()) as {
    code: string;
  };
  const verify = await fetch(sandbox.url('/api/v1/verify/phone'), {
    method: 'POST',
    body: `{ "otp":"${code}", "phone":"${phone}"}`,
  });
  const session = (await verify.json()) as { access_token: string; role: string };
  return { 'Access-Token': session.access_token, Role: session.role };
}

export interface JournalEntryJson {
  server: string;
  method: string;
  url: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string | null;
  parts:
    | { field: string; fileName: string | null; mimeType: string; size: number; headHex: string }[]
    | null;
}

export async function journal(sandbox: TestSandbox): Promise<JournalEntryJson[]> {
  return (await (await fetch(sandbox.url('/__sandbox/requests'))).json()) as JournalEntryJson[];
}
