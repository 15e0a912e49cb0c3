/*
 * Checks that a stored draft is given back only for the check it names, under either key, and that
 * a list is refused.
 */
import { readAddressDraft } from './addressDraft';

describe('readAddressDraft', () => {
  it.each([
    ['a draft of this check', { documentId: 'abc', texts: { name: 'Kept' } }, 'Kept'],
    [
      'a draft kept by an earlier version, under its older key',
      { t2aID: 'abc', texts: { name: 'Kept' } },
      'Kept',
    ],
    ['a draft of another check', { documentId: 'other', texts: { name: 'Kept' } }, undefined],
    ['an older draft of another check', { t2aID: 'other', texts: { name: 'Kept' } }, undefined],
    ['no draft object', ['abc'], undefined],
  ])('reads %s for check abc', (_what, stored, name) => {
    // A refused draft is undefined, so the chain yields undefined too.
    expect(readAddressDraft(stored, 'abc')?.texts.name).toBe(name);
  });
});
