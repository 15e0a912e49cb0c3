/*
 * Runs a `DraftKeeper` over a small observable form, with a vault and a file store that live in
 * memory. Changes made in `runInAction` reach the keeper through its snapshot, and what it would
 * store lands in `writes` or `removed`, which the tests compare. Timing is driven by fake timers
 * in the first test and by `flush`, `stop` or `discard` in the others.
 */
import { observable, runInAction } from 'mobx';
import { DraftKeeper, draftFile, restoredFiles } from './draftKeeper';
import type { DraftVault } from './draftVault';
import type { FileRef } from './fileRefTypes';
import type { KeptFiles } from './keptFileTypes';

function fakeVault() {
  const writes: unknown[] = [];
  const removed: string[] = [];
  const vault: DraftVault = {
    claim: async () => undefined,
    read: async () => undefined,
    write: async (_slot, draft) => {
      writes.push(draft);
    },
    remove: async (slot) => {
      removed.push(slot);
    },
  };
  return { vault, writes, removed };
}

/**
 * What is kept can be told from the file's name alone; `restore` gives undefined when `data` is
 * absent, which the last check of the file test relies on.
 */
const files: KeptFiles = {
  keep: async (file) => ({ name: file.name, data: `bytes of ${file.name}` }),
  restore: (kept) =>
    kept.data === undefined ? undefined : { uri: `blob:${kept.name}`, name: kept.name },
};

const PDF: FileRef = { uri: 'blob:1', name: 'offer.pdf' };

function keptForm() {
  const form = observable({ name: '', proofs: [] as FileRef[] });
  const { vault, writes, removed } = fakeVault();
  const keeper = new DraftKeeper(
    'address',
    () => ({ name: form.name, proofs: form.proofs.map(draftFile) }),
    { vault, files },
  );
  // Started while the form is still empty, so the empty answers count as unchanged and only a
  // later change may be written.
  keeper.start();
  return { form, keeper, writes, removed };
}

describe('keeping a draft', () => {
  afterEach(() => jest.useRealTimers());

  it('writes once the typing pauses, not on every key, and not while nothing changed', async () => {
    jest.useFakeTimers();
    const { form, writes } = keptForm();
    // Far longer than any pause in typing: an untouched form must still have written nothing.
    jest.advanceTimersByTime(1000);
    expect(writes).toEqual([]);
    for (const typed of ['A', 'Am', 'Ame']) {
      // Three values, 100 ms apart, must end as one write that holds the last of them.
      runInAction(() => (form.name = typed));
      jest.advanceTimersByTime(100);
    }
    jest.advanceTimersByTime(300);
    await jest.runAllTimersAsync();
    expect(writes).toEqual([{ name: 'Ame', proofs: [] }]);
  });

  it('keeps picked files by what the platform keeps of them, and gives them back', async () => {
    const { form, keeper, writes } = keptForm();
    runInAction(() => form.proofs.push(PDF));
    await keeper.flush();
    expect(writes).toEqual([
      { name: '', proofs: [{ $kept: { name: 'offer.pdf', data: 'bytes of offer.pdf' } }] },
    ]);
    expect(restoredFiles(writes[0], files)).toEqual({
      name: '',
      proofs: [{ uri: 'blob:offer.pdf', name: 'offer.pdf' }],
    });
    // A file that cannot be had again is no file.
    expect(restoredFiles({ proofs: [{ $kept: { name: 'x' } }] }, files)).toEqual({
      proofs: [null],
    });
  });

  it('writes the last change when the form closes, and nothing after', async () => {
    const { form, keeper, writes } = keptForm();
    runInAction(() => (form.name = 'Amelia'));
    await keeper.stop();
    runInAction(() => (form.name = 'after close'));
    await keeper.flush();
    expect(writes).toEqual([{ name: 'Amelia', proofs: [] }]);
  });

  it('removes the draft once the answers are accepted, and writes no more', async () => {
    const { form, keeper, writes, removed } = keptForm();
    runInAction(() => (form.name = 'Amelia'));
    await keeper.discard();
    runInAction(() => (form.name = 'again'));
    await keeper.flush();
    expect(removed).toEqual(['address']);
    // Allows one write, since a write may come before the removal; 'again' must not add another.
    expect(writes.length).toBeLessThanOrEqual(1);
  });
});
