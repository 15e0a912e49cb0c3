/*
 * Follows a Session through sign-in, a change of client, a failed sign-in and sign-out, over an
 * in-memory store. The cases compare two places that must agree: the fields of the session object
 * and the token and role in the store.
 */
import { memorySessionStore } from '../platform/sessionStore/fake';
import type { SessionStore } from '../platform/sessionStore/types';
import { Session, type SignInDetails } from './session';

const ADA: SignInDetails = {
  phone: '+447700900001',
  accessToken: 'tok-1',
  role: 'customer',
  country: 'United Kingdom',
};

/**
 * Sign-in is started but not awaited here; its promise is returned, and a case must await it
 * before it looks at the session or the store.
 */
function signedInSession(store: SessionStore = memorySessionStore()) {
  const session = new Session(store);
  return { session, store, signedIn: session.signIn(ADA) };
}

describe('the session', () => {
  it('keeps the token and role in the store, and who signed in here', async () => {
    // Seeded with an older token, so reading 'tok-1' below proves that it was overwritten.
    const { session, store, signedIn } = signedInSession(
      memorySessionStore({ accessToken: 'old' }),
    );
    await signedIn;
    await expect(store.read('accessToken')).resolves.toBe('tok-1');
    await expect(store.read('role')).resolves.toBe('customer');
    expect(session).toMatchObject({
      signedIn: true,
      phone: '+447700900001',
      role: 'customer',
      country: 'United Kingdom',
      customerId: '',
    });
  });

  it('keeps nothing of the client before: another sign-in starts without their customer ID', async () => {
    const { session, signedIn } = signedInSession();
    await signedIn;
    session.setCustomerId('cust-1');
    // The explicit undefined overrides ADA's country in the spread, so a country left over from
    // the first client would show.
    await session.signIn({ ...ADA, phone: '+447700900002', country: undefined });
    expect(session).toMatchObject({ phone: '+447700900002', country: undefined, customerId: '' });
  });

  it('is signed out, with the earlier token gone, when the store refuses the new one', async () => {
    const store = memorySessionStore({ accessToken: 'old' });
    const { session, signedIn } = signedInSession(store);
    await signedIn;
    // Swapped in after the first sign-in has finished, so only the second one fails. Only write is
    // replaced: the read below still reaches the in-memory store.
    store.write = jest.fn(async () => {
      throw new Error('keychain locked');
    });
    await expect(session.signIn({ ...ADA, phone: '+447700900002' })).rejects.toThrow(
      'keychain locked',
    );
    expect(session).toMatchObject({ signedIn: false, phone: '', customerId: '' });
    // The first sign-in had stored a token here, so null means it was removed, not just that the
    // new one was never written.
    await expect(store.read('accessToken')).resolves.toBeNull();
  });

  it('forgets everything on sign-out, here and in the store', async () => {
    const { session, store, signedIn } = signedInSession();
    await signedIn;
    // Set first, so that the empty customer ID below is the work of signOut and not merely the
    // starting value.
    session.setCustomerId('cust-1');
    await session.signOut();
    expect(session).toMatchObject({
      signedIn: false,
      phone: '',
      role: '',
      country: undefined,
      customerId: '',
    });
    await expect(store.read('accessToken')).resolves.toBeNull();
    await expect(store.read('role')).resolves.toBeNull();
  });
});
