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
