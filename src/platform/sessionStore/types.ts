export type SessionKey = 'accessToken' | 'role';

export const SESSION_KEYS: readonly SessionKey[] = ['accessToken', 'role'];

export interface SessionStore {
  /** The stored text, or null when the key was never written. */
  read(key: SessionKey): Promise<string | null>;
  write(key: SessionKey, value: string): Promise<void>;
  /** Forgets the whole session. */
  clear(): Promise<void>;
}
