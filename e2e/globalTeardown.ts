import { releaseSandbox } from './running';

/** Stops the sandbox that the global set-up started. */
export default async function globalTeardown(): Promise<void> {
  await releaseSandbox()?.close();
}
