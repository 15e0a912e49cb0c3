/** One stored text: read (null when never written), write, remove. */
export interface TextSlot {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

/**
 * Where the encrypted drafts live: the key in the platform's secret store, the sealed drafts
 * beside it. Neither holds anything readable without the other.
 */
export interface DraftStorage {
  key: TextSlot;
  sealed: TextSlot;
}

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
