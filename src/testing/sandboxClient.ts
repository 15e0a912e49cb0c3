// The sandbox is a Node server that runs in the test's own process, and its libraries use Node's
// global Buffer, which the phone tests' world leaves out. It goes back for these tests only; the
// client code under test still runs without the Web Crypto API, as on a phone.
import './nodeBufferForSandbox';
// Importing the sandbox's test support also gives these Node tests Node's own fetch back.
import { journal, signIn, type JournalEntryJson } from '../../sandbox/testSupport';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';

/** A sandbox on free ports for client tests over real HTTP, with its control endpoints. */
export interface TestSandbox {
  url: string;
  running: RunningSandbox;
  reset(): Promise<void>;
  requests(): Promise<JournalEntryJson[]>;
  lastRequest(path: string): Promise<JournalEntryJson | undefined>;
  fault(fault: Record<string, unknown>): Promise<void>;
  /** Signs the scenario's client in and returns the session's token and role. */
  signIn(phone: string): Promise<{ accessToken: string; role: string }>;
  close(): Promise<void>;
}

export interface TestSandboxOptions {
  /**
   * Whether closing fails when a request or an answer broke the back-end contract. Only tests
   * of the transport itself, which send what no app call sends, turn it off.
   */
  heldToContract?: boolean;
}

export async function startTestSandbox({
  heldToContract = true,
}: TestSandboxOptions = {}): Promise<TestSandbox> {
  const running = await startSandbox({ backendPort: 0, pagesPort: 0, quiet: true });
  const url = running.backendUrl;
  const handle = { url: (path: string) => url + path, backendUrl: url, pagesUrl: running.pagesUrl };
  const control = async (path: string, body?: unknown) => {
    const response = await fetch(url + path, { method: 'POST', body: JSON.stringify(body ?? {}) });
    if (!response.ok) throw new Error(`POST ${path}: ${response.status} ${await response.text()}`);
  };
  const requests = () => journal(handle);
  return {
    url,
    running,
    reset: () => control('/__sandbox/reset'),
    requests,
    lastRequest: async (path) => (await requests()).filter((entry) => entry.path === path).pop(),
    fault: (fault) => control('/__sandbox/faults', fault),
    async signIn(phone) {
      const headers = await signIn(handle, phone);
      return { accessToken: headers['Access-Token'], role: headers.Role };
    },
    async close() {
      // Whatever the client code sent, and whatever the sandbox answered, was the contract's.
      const report = (await (await fetch(url + '/__sandbox/contract')).json()) as {
        violations: {
          endpoint: string;
          side: string;
          status?: number;
          field: string;
          message: string;
        }[];
      };
      await running.close();
      if (heldToContract && report.violations.length > 0) {
        throw new Error(
          'The back-end contract was broken:\n' +
            report.violations
              .map(
                (v) =>
                  `${v.endpoint}: ${v.side}${v.status ? ` ${v.status}` : ''} ${v.field} ${v.message}`,
              )
              .join('\n'),
        );
      }
    },
  };
}
