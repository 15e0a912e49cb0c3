/*
 * Drives a `DraftKeeper` over an observable form and compares what reaches an in-memory vault. A
 * change can get there by four ways: the delayed run after typing, the immediate one when the list
 * of files changes, the app leaving, and an explicit `flush` or `stop`. Tests of timing use fake
 * timers and `settle`, so that they can tell a write made at once from one that waited for a
 * timer. The record of shown toasts and the keeper module's told-once flag are shared by all tests
 * here.
 */
import { observable, runInAction } from 'mobx';
import { DraftKeeper, draftFile, restoredFiles } from '.';

import type { OnAppLeave } from '../appLeave/types';
import type { DraftVault } from '../draftVault';
import type { FileRef } from '../fileRef/types';
import type { KeptFiles } from '../keptFiles/types';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The array is read when a toast is shown, by which time it exists.
 */
const mockToasts: string[] = [];
jest.mock('../toast', () => ({ showToast: (text: string) => mockToasts.push(text) }));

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
 * The id is built from the name, so an expected draft can be written out by hand; a kept entry
 * without an id restores to nothing.
 */
const files: KeptFiles = {
  keep: async (file) => ({ name: file.name, id: `bytes of ${file.name}` }),
  restore: async (kept) =>
    kept.id === undefined ? undefined : { uri: `blob:${kept.name}`, name: kept.name },
  adopt: async (file) => file,
};

const PDF: FileRef = { uri: 'blob:1', name: 'offer.pdf' };

/** The app leaving the client's sight, on cue. */
function fakeLeave() {
  // A listener leaves the set when its own unsubscribe function is called, so the set's size shows
  // whether the keeper still listens.
  const listeners = new Set<() => void>();
  const onLeave: OnAppLeave = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return { onLeave, leave: () => listeners.forEach((listener) => listener()), listeners };
}

/**
 * The form's files are handed over twice: inside the snapshot, which is what gets written, and
 * alone as the last argument, which makes the keeper write without the pause. Without that last
 * argument a picked file would wait for the timer like typing does.
 */
function keptForm(keptFiles: KeptFiles = files, onFilesNotKept?: () => void) {
  const form = observable({ name: '', proofs: [] as FileRef[] });
  const { vault, writes, removed } = fakeVault();
  const { onLeave, leave, listeners } = fakeLeave();
  const keeper = new DraftKeeper(
    'address',
    () => ({ name: form.name, proofs: form.proofs.map(draftFile) }),
    { vault, files: keptFiles, onLeave, onFilesNotKept },
    () => form.proofs,
  );
  keeper.start();
  return { form, keeper, writes, removed, leave, listeners };
}

/** Lets every pending promise callback run; no timer fires. */
async function settle(): Promise<void> {
  // Each turn lets one more step of a promise chain run. Twenty is more than the chains here need;
  // a keeper with many more awaits per write would need a higher count.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('keeping a draft', () => {
  afterEach(() => jest.useRealTimers());

  it('writes once the typing pauses, not on every key, and not while nothing changed', async () => {
    jest.useFakeTimers();
    const { form, writes } = keptForm();
    // The first delayed run falls in this second and finds the text that `start` recorded, so it
    // writes nothing.
    jest.advanceTimersByTime(1000);
    expect(writes).toEqual([]);
    for (const typed of ['A', 'Am', 'Ame']) {
      // 'A' at 1000 ms sets the delayed run for 1300 ms. 'Am' and 'Ame' follow at 1100 and 1200 ms
      // without setting another, so the run reads 'Ame' and writes once.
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
    // The push has already started the write; `flush` finds the same text, adds no second one and
    // returns the promise of the write under way.
    await keeper.flush();
    expect(writes).toEqual([
      { name: '', proofs: [{ $kept: { name: 'offer.pdf', id: 'bytes of offer.pdf' } }] },
    ]);
    expect(await restoredFiles(writes[0], files)).toEqual({
      name: '',
      proofs: [{ uri: 'blob:offer.pdf', name: 'offer.pdf' }],
    });
    // What names no file is no file.
    expect(await restoredFiles({ proofs: [{ $kept: { name: 'x' } }] }, files)).toEqual({
      proofs: [null],
    });
  });

  it('tells the client once per run, by a toast, that files could not be kept', async () => {
    const failing: KeptFiles = {
      ...files,
      keep: async () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    // Two keepers, each with a failing file, must give one toast, because the flag belongs to the
    // module and not to a keeper. Nothing resets it, so another test that fails to keep a file
    // without its own callback would change what this one sees.
    for (const name of ['first', 'second']) {
      const { form, keeper } = keptForm(failing);
      runInAction(() => {
        form.name = name;
        form.proofs.push(PDF);
      });
      await keeper.flush();
    }
    expect(mockToasts).toEqual(['We could not keep your files for later; your answers are kept.']);
  });

  it('keeps the answers when a file cannot be kept, and says so through its one callback', async () => {
    const notKept = jest.fn();
    const { form, keeper, writes } = keptForm(
      {
        ...files,
        keep: async () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
      },
      notKept,
    );
    // Both changes are in one action, so the keeper sees them together and makes one write, with
    // one failed file and one call of the callback.
    runInAction(() => {
      form.name = 'Amelia';
      form.proofs.push(PDF);
    });
    await keeper.flush();
    expect(writes).toEqual([{ name: 'Amelia', proofs: [null] }]);
    expect(notKept).toHaveBeenCalledTimes(1);
  });

  it('writes a picked file at once, texts typed before it included, without waiting for the pause', async () => {
    jest.useFakeTimers();
    const { form, writes } = keptForm();
    runInAction(() => (form.name = 'Amelia'));
    jest.advanceTimersByTime(100);
    // The pick writes the whole snapshot, so the name typed 100 ms earlier goes with it although
    // its own pause has not ended.
    runInAction(() => form.proofs.push(PDF));
    await settle();
    expect(writes).toEqual([
      { name: 'Amelia', proofs: [{ $kept: { name: 'offer.pdf', id: 'bytes of offer.pdf' } }] },
    ]);
    // The pause that the typing started has nothing left to write.
    await jest.runAllTimersAsync();
    expect(writes).toHaveLength(1);
  });

  it('writes a file taken away at once too', async () => {
    jest.useFakeTimers();
    const { form, writes } = keptForm();
    runInAction(() => form.proofs.push(PDF));
    await settle();
    runInAction(() => form.proofs.pop());
    await settle();
    // Looks at the last write because the pick before it made one of its own.
    expect(writes.at(-1)).toEqual({ name: '', proofs: [] });
  });

  it('writes what the form holds when the app leaves, with no timer and no file read left to wait for', async () => {
    jest.useFakeTimers();
    // A file's bytes come from a read the test finishes; later writes reuse them.
    let finishRead: () => void = () => undefined;
    const reads: string[] = [];
    const known = new Map<string, Promise<string>>();
    // Remembers the promise of each file's bytes by address, so a second write of the same file
    // starts no new read. `reads` grows only when a read really starts.
    const slowFiles: KeptFiles = {
      ...files,
      keep: async (file) => {
        let data = known.get(file.uri);
        if (data === undefined) {
          reads.push(file.name);
          data = new Promise((resolve) => (finishRead = () => resolve(`bytes of ${file.name}`)));
          known.set(file.uri, data);
        }
        return { name: file.name, id: await data };
      },
    };
    const { form, writes, leave } = keptForm(slowFiles);
    runInAction(() => form.proofs.push(PDF));
    await settle();
    // The read starts with the pick, not with the leaving.
    expect(reads).toEqual(['offer.pdf']);
    // Writes run one after another, so the one made on leaving would wait behind the first if this
    // read were still open.
    finishRead();
    await settle();
    runInAction(() => (form.name = 'Amelia'));
    leave();
    await settle();
    expect(writes.at(-1)).toEqual({
      name: 'Amelia',
      proofs: [{ $kept: { name: 'offer.pdf', id: 'bytes of offer.pdf' } }],
    });
    expect(reads).toEqual(['offer.pdf']);
  });

  it('stops listening for the app leaving once the form closes', async () => {
    const { keeper, listeners } = keptForm();
    expect(listeners.size).toBe(1);
    await keeper.stop();
    expect(listeners.size).toBe(0);
  });

  it('writes the last change when the form closes, and nothing after', async () => {
    const { form, keeper, writes } = keptForm();
    runInAction(() => (form.name = 'Amelia'));
    // `stop` has to write before it ends the watching, since `flush` writes nothing once watching
    // has ended; that is also why the later `flush` adds nothing.
    await keeper.stop();
    runInAction(() => (form.name = 'after close'));
    await keeper.flush();
    expect(writes).toEqual([{ name: 'Amelia', proofs: [] }]);
  });

  it('removes the draft once the answers are accepted, and writes no more', async () => {
    const { form, keeper, writes, removed } = keptForm();
    runInAction(() => (form.name = 'Amelia'));
    // Unlike `stop`, `discard` does not flush: it ends the watching, waits for a write already
    // queued and then removes the draft, so no write can bring it back.
    await keeper.discard();
    runInAction(() => (form.name = 'again'));
    await keeper.flush();
    expect(removed).toEqual(['address']);
    expect(writes.length).toBeLessThanOrEqual(1);
  });
});
