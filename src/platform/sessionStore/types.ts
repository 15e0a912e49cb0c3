export type SessionKey = 'accessToken' | 'role';

export const SESSION_KEYS: readonly SessionKey[] = ['accessToken', 'role'];

export interface SessionStore {
  /** The stored text, or null when the key was never written. */
  read(key: SessionKey): Promise<string | null>;
  write(key: SessionKey, value: string): Promise<void>;
  /** Forgets the whole session. */
  clear(): Promise<void>;
}

/** An in-memory store for tests. */
export function memorySessionStore(
  initial: Partial<Record<SessionKey, string>> = {},
): SessionStore {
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
