import type { Page } from 'playwright-core';

/**
 * What the browser keeps of the drafts: each form's entry as its stored bytes (latin1, the
 * initialisation vector first), and how many files are kept. Null while the app has made no
 * drafts database yet (opening one here would make an empty one in its place).
 */
export async function keptDrafts(
  page: Page,
): Promise<{ forms: Record<string, string>; files: number } | null> {
  // Passed as text: the test build would otherwise rewrite it with helpers the page lacks.
  return page.evaluate(READ_DRAFTS) as Promise<{
    forms: Record<string, string>;
    files: number;
  } | null>;
}

const READ_DRAFTS = `(async () => {
  const NAME = 'tessaly-drafts';
  const known = await indexedDB.databases();
  if (!known.some((db) => db.name === NAME)) return null;
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open(NAME);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  // Keys and values read in one transaction: the app may delete an entry between two of them.
  const read = (store, ...requests) =>
    new Promise((resolve, reject) => {
      const transaction = db.transaction(store);
      const source = transaction.objectStore(store);
      const results = requests.map((name) => source[name]());
      transaction.oncomplete = () => resolve(results.map((request) => request.result));
      transaction.onerror = () => reject(transaction.error);
    });
  try {
    const [slots, entries] = await read('forms', 'getAllKeys', 'getAll');
    const forms = {};
    slots.forEach((slot, i) => {
      const bytes = Array.from(entries[i].iv).concat(Array.from(new Uint8Array(entries[i].data)));
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      forms[slot] = text;
    });
    const [files] = await read('files', 'getAllKeys');
    return { forms, files: files.length };
  } finally {
    db.close();
  }
})()`;

/** Waits until the form's entry has been written anew since `before`; gives the new one. */
export async function formWritten(page: Page, slot: string, before?: string): Promise<string> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const now = (await keptDrafts(page))?.forms[slot];
    if (now !== undefined && now !== before) return now;
    if (Date.now() > deadline) throw new Error(`The ${slot} draft was not written`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the form has no entry any more. */
export async function formGone(page: Page, slot: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while ((await keptDrafts(page))?.forms[slot] !== undefined) {
    if (Date.now() > deadline) throw new Error(`The ${slot} draft is still kept`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
