/*
 * Checks how raw back-end JSON becomes document records: keys are renamed, order is kept, and one
 * malformed element rejects the whole list.
 */
import { readSignDocuments } from './SignDocument';

/**
 * Uses the back end's own key spelling; the signer keys left out are optional.
 */
const signer = { ID: 's1', Phone: '+447700900001', CreatedAt: '2026-11-02T10:00:00Z' };

describe('documents to sign', () => {
  it('reads each document and its signers in order', () => {
    const [first, second] = readSignDocuments([
      {
        signers: [signer],
        ID: 'd1',
        status: 'CREATED',
        file_name_org: 'Contract.pdf',
        properties: '{}',
      },
      { signers: [], ID: 'd2', status: 'COMPLETED' },
    ]);
    expect(first.id).toBe('d1');
    expect(first.fileNameOrg).toBe('Contract.pdf');
    expect(first.signers[0].phone).toBe('+447700900001');
    expect(first.signers[0].createdAt).toBe('2026-11-02T10:00:00Z');
    expect(second.status).toBe('COMPLETED');
    // The second document has no such keys, and an absent key must read as undefined, not fail.
    expect(second.matterRef).toBeUndefined();
    expect(second.properties).toBeUndefined();
  });

  it('reads an empty list as no documents', () => {
    expect(readSignDocuments([])).toEqual([]);
  });

  // Several rows put a valid element before the bad one, to show that no partial list comes back.
  it.each([
    ['a document without signers', [{ signers: [signer] }, { ID: 'd2' }]],
    ['a signer phone that is a number', [{ signers: [{ Phone: 447700900001 }] }]],
    ['an element that is not an object', [{ signers: [] }, 'd2']],
    ['a status that is a number', [{ signers: [], status: 2 }]],
    ['data that is not a list', { signers: [] }],
    ['no data at all', undefined],
  ])('fails the whole list for %s', (_label, data) => {
    expect(() => readSignDocuments(data)).toThrow();
  });
});
