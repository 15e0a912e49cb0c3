/** The sandbox started for the run, kept where the global teardown can find it. */

interface RunningSandbox {
  close(): Promise<void>;
}

// Jest loads the global set-up and teardown as separate modules in one process; the global
// object is what they share.
const holder = globalThis as typeof globalThis & { __e2eSandbox?: RunningSandbox };

export function holdSandbox(sandbox: RunningSandbox): void {
  holder.__e2eSandbox = sandbox;
}

export function releaseSandbox(): RunningSandbox | undefined {
  const sandbox = holder.__e2eSandbox;
  holder.__e2eSandbox = undefined;
  return sandbox;
}
