import { startSandbox, type RunningSandbox } from '../../sandbox/server';

// Client tests run in Node against a real server. The test preset puts Expo's native fetch in
// place of Node's, which cannot run here, so the tests that import this get Node's back.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

/** A sandbox on free ports for client tests over real HTTP, with its control endpoints. */
export interface TestSandbox {
  url: string;
  running: RunningSandbox;
  reset(): Promise<void>;
  requests(): Promise<JournalEntry[]>;
  lastRequest(path: string): Promise<JournalEntry | undefined>;
  fault(fault: Record<string, unknown>): Promise<void>;
  /** Signs the scenario's client in and returns the session's token and role. */
  signIn(phone: string): Promise<{ accessToken: string; role: string }>;
  close(): Promise<void>;
}

export interface JournalEntry {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string | null;
  parts?: { field: string; fileName: string; mimeType: string; size: number; headHex: string }[];
}

export async function startTestSandbox(): Promise<TestSandbox> {
  const running = await startSandbox({ backendPort: 0, pagesPort: 0, quiet: true });
  const url = running.backendUrl;
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(url + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  };
  const requests = async () => (await call('GET', '/__sandbox/requests')) as JournalEntry[];
  return {
    url,
    running,
    reset: async () => void (await call('POST', '/__sandbox/reset', {})),
    requests,
    lastRequest: async (path) => (await requests()).filter((entry) => entry.path === path).pop(),
    fault: async (fault) => void (await call('POST', '/__sandbox/faults', fault)),
    async signIn(phone) {
      await call('POST', '/api/v1/auth/signup/customer', { phone });
      const { code } = (await call('GET', `/__sandbox/otp?phone=${encodeURIComponent(phone)}`)) as { code: string };
      const session = (await call('POST', '/api/v1/verify/phone', { otp: code, phone })) as {
        access_token: string;
        role: string;
      };
      return { accessToken: session.access_token, role: session.role };
    },
    close: () => running.close(),
  };
}
