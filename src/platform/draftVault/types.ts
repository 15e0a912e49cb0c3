/** The forms whose unsent answers are kept. */
export type DraftSlot = 'address' | 'questionnaire';

export interface DraftVault {
  /**
   * Called when a client has signed in: drafts of another number are deleted with their key.
   * Until then nothing is read or written.
   */
  claim(owner: string): Promise<void>;
  /** The slot's draft, or undefined when there is none (or it cannot be read). */
  read(slot: DraftSlot): Promise<unknown>;
  write(slot: DraftSlot, draft: unknown): Promise<void>;
  remove(slot: DraftSlot): Promise<void>;
}
