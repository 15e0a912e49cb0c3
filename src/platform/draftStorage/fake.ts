import type { DraftStorage, TextSlot } from './types';

/** In-memory slots for tests; `values` shows what a storage would hold. */
export function memoryDraftStorage(): DraftStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  const slot = (name: string): TextSlot => ({
    read: async () => values.get(name) ?? null,
    write: async (text) => {
      values.set(name, text);
    },
    remove: async () => {
      values.delete(name);
    },
  });
  return { key: slot('key'), sealed: slot('sealed'), values };
}
