/** What the global set-up started, kept where the global teardown can find it. */

interface Run {
  /** Stops the sandbox and removes the run's build. */
  close(): Promise<void>;
}

// Jest loads the global set-up and teardown as separate modules in one process; the global
// object is what they share.
const holder = globalThis as typeof globalThis & { __e2eRun?: Run };

export function holdRun(run: Run): void {
  holder.__e2eRun = run;
}

export function releaseRun(): Run | undefined {
  const run = holder.__e2eRun;
  holder.__e2eRun = undefined;
  return run;
}
