/*
 * Keeps session values in a Map made anew for each store, so two stores share nothing.
 */
import type { SessionKey, SessionStore } from './types';

/** An in-memory store for tests. */
export function memorySessionStore(
  initial: Partial<Record<SessionKey, string>> = {},
): SessionStore {
  // Object.entries types its keys as plain strings, hence the cast.
  const values = new Map<SessionKey, string>(Object.entries(initial) as [SessionKey, string][]);
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
    },
    clear: async () => {
      values.clear();
    },
  };
}
