// Web: the tab's sessionStorage, which outlives a reload of the page but not the tab.
import type { DraftStorage, TextSlot } from './types';

export type { DraftStorage } from './types';

function tabSlot(name: string): TextSlot {
  return {
    read: async () => globalThis.sessionStorage?.getItem(name) ?? null,
    write: async (text) => globalThis.sessionStorage?.setItem(name, text),
    remove: async () => globalThis.sessionStorage?.removeItem(name),
  };
}

export const draftStorage: DraftStorage = {
  key: tabSlot('draftKey'),
  sealed: tabSlot('drafts.sealed'),
};
