/** @jest-environment jsdom */
import { sessionStore } from './index.web';

describe('the web session store', () => {
  // Has to run before any other store call: the module clears localStorage once per load, at its
  // first use, so later these old entries would stay.
  it('keeps the session in the tab only, and removes one an earlier build left for good', async () => {
    localStorage.setItem('accessToken', 'old-token');
    localStorage.setItem('role', 'customer');

    await sessionStore.write('accessToken', 'tok-1');

    expect(sessionStorage.getItem('accessToken')).toBe('tok-1');
    await expect(sessionStore.read('accessToken')).resolves.toBe('tok-1');
    // The old role is dropped, not moved into the tab's storage, so it reads as null.
    await expect(sessionStore.read('role')).resolves.toBeNull();
    expect(localStorage.getItem('accessToken')).toBeNull();
    // The clean-up covers both session keys, though only accessToken was written.
    expect(localStorage.getItem('role')).toBeNull();
  });

  it('forgets the whole session of the tab', async () => {
    await sessionStore.write('accessToken', 'tok-1');
    await sessionStore.write('role', 'customer');
    await sessionStore.clear();
    expect(sessionStorage.getItem('accessToken')).toBeNull();
    expect(sessionStorage.getItem('role')).toBeNull();
  });
});
