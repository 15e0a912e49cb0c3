/*
 * Tests sealing by itself first, then the vault's rules over an in-memory storage. A restart of
 * the app is played by making a second vault on the same storage, so whatever it reads must have
 * come from there. Each vault gets a predictable source of bytes, which makes the choice of its
 * starting number matter where two results are compared.
 */
import { base64 } from '@scure/base';
import { memoryDraftStorage } from '../draftStorage/fake';
import { SealedDraftVault, seal, unseal } from '.';

// Deterministic bytes are enough to test the vault's rules; the platform's generator is used
// in the app.
function counterBytes(start = 1) {
  // The count goes on from call to call: asking for 2 and then 3 bytes gives 1, 2 and 3, 4, 5.
  // After 255 it wraps to 0.
  let next = start;
  return (count: number) => Uint8Array.from({ length: count }, () => next++ % 256);
}

const ANSWERS = { texts: { name: 'Amelia Hart', street: 'Baker Street' }, note: 'Zoë £250,000' };

describe('sealing', () => {
  const key = new Uint8Array(32).fill(7);

  it('gives back what was sealed, characters beyond ASCII included, and shows none of it', () => {
    const text = seal(key, ANSWERS, counterBytes());
    expect(unseal(key, text)).toEqual(ANSWERS);
    // One character per byte, so text that was merely encoded as base64 would show up here. The
    // words looked for are plain ASCII, whose UTF-8 bytes match their characters one to one.
    const decoded = String.fromCharCode(...base64.decode(text));
    for (const typed of ['Amelia', 'Baker', '250,000']) {
      expect(text).not.toContain(typed);
      expect(decoded).not.toContain(typed);
    }
  });

  it('seals the same answers differently each time (a fresh nonce)', () => {
    // Both calls must share this source; two new counters would hand out the same bytes and so the
    // same nonce.
    const random = counterBytes();
    expect(seal(key, ANSWERS, random)).not.toBe(seal(key, ANSWERS, random));
  });

  it.each([
    ['another key', (text: string) => ({ key: new Uint8Array(32).fill(8), text })],
    [
      'an altered byte',
      (text: string) => {
        const bytes = base64.decode(text);
        // Flips a single bit and leaves the length alone, so the refusal has to come from checking
        // the content.
        bytes[bytes.length - 1] ^= 1;
        return { key, text: base64.encode(bytes) };
      },
    ],
  ])('refuses a text opened with %s', (_case, change) => {
    const changed = change(seal(key, ANSWERS, counterBytes()));
    expect(() => unseal(changed.key, changed.text)).toThrow();
  });
});

describe('the draft vault', () => {
  it('keeps drafts for the number that signed in, across a new vault on the same storage', async () => {
    const storage = memoryDraftStorage();
    const first = new SealedDraftVault(storage, counterBytes());
    await first.claim('+447700900001');
    await first.write('address', ANSWERS);
    await first.write('questionnaire', { buyers: [] });
    expect(storage.values.get('sealed')).not.toContain('Amelia');

    const afterRestart = new SealedDraftVault(storage, counterBytes());
    // The storage holds the draft already, but a vault gives nothing out until a number has
    // claimed it.
    expect(await afterRestart.read('address')).toBeUndefined();
    await afterRestart.claim('+447700900001');
    expect(await afterRestart.read('address')).toEqual(ANSWERS);
    await afterRestart.remove('address');
    expect(await afterRestart.read('address')).toBeUndefined();
    expect(await afterRestart.read('questionnaire')).toEqual({ buyers: [] });
  });

  it("deletes another number's drafts and their key when a different number signs in", async () => {
    const storage = memoryDraftStorage();
    const vault = new SealedDraftVault(storage, counterBytes());
    await vault.claim('+447700900001');
    await vault.write('address', ANSWERS);
    const firstKey = storage.values.get('key');

    // Starts at 100 so that the new key is drawn from other bytes; with the same start both keys
    // could come out equal and the last check would mean nothing.
    const next = new SealedDraftVault(storage, counterBytes(100));
    await next.claim('+447700900002');
    expect(await next.read('address')).toBeUndefined();
    expect(storage.values.has('sealed')).toBe(false);
    expect(storage.values.get('key')).not.toBe(firstKey);
  });

  it('removes the sealed text once no draft is left, and treats an unreadable one as none', async () => {
    const storage = memoryDraftStorage();
    const vault = new SealedDraftVault(storage, counterBytes());
    await vault.claim('+447700900001');
    await vault.write('address', ANSWERS);
    await vault.remove('address');
    expect(storage.values.has('sealed')).toBe(false);

    await vault.write('address', ANSWERS);
    // Put into the storage behind the vault's back. The same number then claims it, so the owner
    // is not the reason the draft is gone, and neither `claim` nor `read` may throw.
    storage.values.set('sealed', 'not sealed at all');
    const next = new SealedDraftVault(storage, counterBytes());
    await next.claim('+447700900001');
    expect(await next.read('address')).toBeUndefined();
  });

  it('tells its kept files what the drafts still name, at each claim and each form sent', async () => {
    const told: unknown[][] = [];
    const vault = new SealedDraftVault(memoryDraftStorage(), counterBytes(), async (drafts) => {
      told.push(drafts);
    });
    await vault.claim('+447700900001');
    await vault.write('address', { proofs: ['a'] });
    await vault.write('questionnaire', { documents: ['q'] });
    await vault.remove('questionnaire');
    // Four calls but two reports: the claim finds no drafts, the two writes report nothing, and
    // the removal reports the one draft left.
    expect(told).toEqual([[], [{ proofs: ['a'] }]]);
  });

  it('writes nothing before a number has signed in', async () => {
    const storage = memoryDraftStorage();
    await new SealedDraftVault(storage, counterBytes()).write('address', ANSWERS);
    // Counts both slots: no key may be made either, and the write ends without an error.
    expect(storage.values.size).toBe(0);
  });
});
