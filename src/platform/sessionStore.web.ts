// The web build keeps the session in the browser's localStorage.
import type { SessionKey, SessionStore } from './sessionStoreTypes';

export type { SessionKey, SessionStore } from './sessionStoreTypes';

export const sessionStore: SessionStore = {
  read: async (key: SessionKey) => globalThis.localStorage?.getItem(key) ?? null,
  write: async (key: SessionKey, value: string) => {
    globalThis.localStorage?.setItem(key, value);
  },
};
