// The web build keeps the session in the tab's sessionStorage: it goes when the tab closes,
// and the app starts on the sign-in screen every time anyway.
import { SESSION_KEYS, type SessionKey, type SessionStore } from './types';

export type { SessionStore } from './types';

function tabStorage(): Storage {
  const storage = globalThis.sessionStorage;
  // Without it the session could not be kept, and a sign-in must not pretend it was.
  if (!storage) throw new Error('This browser keeps no session storage');
  return storage;
}

/** Earlier builds kept the session in localStorage for good; it is removed at the first use. */
function forgetLongLivedSession(): void {
  try {
    for (const key of SESSION_KEYS) globalThis.localStorage?.removeItem(key);
  } catch {
    // A browser that refuses storage access has nothing stored there either.
  }
}

let cleaned = false;
function cleanOnce(): void {
  if (cleaned) return;
  cleaned = true;
  forgetLongLivedSession();
}

export const sessionStore: SessionStore = {
  read: async (key: SessionKey) => {
    cleanOnce();
    return tabStorage().getItem(key);
  },
  write: async (key: SessionKey, value: string) => {
    cleanOnce();
    tabStorage().setItem(key, value);
  },
  clear: async () => {
    cleanOnce();
    for (const key of SESSION_KEYS) globalThis.sessionStorage?.removeItem(key);
  },
};
