import { releaseRun } from './running';

/** Stops the sandbox that the global set-up started and removes the run's build. */
export default async function globalTeardown(): Promise<void> {
  await releaseRun()?.close();
}
