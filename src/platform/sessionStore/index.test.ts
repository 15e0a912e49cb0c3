/*
 * Runs the phone session store against an in-memory mock of expo-secure-store that records the
 * options given with each value. Both tests share the mock's Map, which is not emptied between
 * them.
 */
import * as SecureStore from 'expo-secure-store';
import { sessionStore } from '.';

// Jest's Babel transform lifts this call above the imports, so the Map is made inside the factory
// and exposed as `items` for the tests to reach.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, { value: string; options: unknown }>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    items,
    getItemAsync: jest.fn(async (key: string) => items.get(key)?.value ?? null),
    setItemAsync: jest.fn(async (key: string, value: string, options: unknown) => {
      items.set(key, { value, options });
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

const items = (SecureStore as unknown as { items: Map<string, { options: unknown }> }).items;

describe('the phone session store', () => {
  it('keeps the session only while the phone is unlocked, and on this phone only', async () => {
    await sessionStore.write('accessToken', 'tok-1');
    expect(items.get('accessToken')?.options).toEqual({
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    await expect(sessionStore.read('accessToken')).resolves.toBe('tok-1');
  });

  it('forgets the whole session', async () => {
    await sessionStore.write('accessToken', 'tok-1');
    await sessionStore.write('role', 'customer');
    await sessionStore.clear();
    // Looking at the Map's keys shows that entries are deleted, including one left by the test
    // before.
    expect([...items.keys()]).toEqual([]);
    await expect(sessionStore.read('role')).resolves.toBeNull();
  });
});
