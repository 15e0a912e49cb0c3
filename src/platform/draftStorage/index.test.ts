/*
 * Writes, reads and removes the draft key through an in-memory secure store, and checks the
 * options the key was stored with.
 */
import * as SecureStore from 'expo-secure-store';
import { draftStorage } from '.';

// The map is made inside the factory, which Jest runs before this file's own variables exist, and
// is exported so that the test can reach it. Options are stored beside the value because reading a
// key back would not show them.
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

describe('the phone draft key', () => {
  it('opens only while the phone is unlocked, and on this phone only', async () => {
    await draftStorage.key.write('key-text');
    expect(items.get('draftKey')?.options).toEqual({
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    await expect(draftStorage.key.read()).resolves.toBe('key-text');
    await draftStorage.key.remove();
    await expect(draftStorage.key.read()).resolves.toBeNull();
  });
});
