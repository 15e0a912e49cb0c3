/*
 * Feeds parsed status answers to readStatus and checks the record it builds: renamed keys, absent
 * values, step kinds and the submitted flag. Nested customer, document and invitation records are
 * read in the same parse, so one bad value in them makes the whole call throw. The last group
 * checks isReadStatus, which depends on readStatus having registered the very object it returned.
 */
import { isReadStatus, readStatus } from './status';

describe('Status', () => {
  // isSubmitted comes from an exact match on the customer's status text, so it needs neither
  // documents nor an invitation.
  it('reads an answer that holds only a submitted customer', () => {
    const status = readStatus({ customer: { ID: 'c1', status: 'DOCUMENTS SUBMITTED' } });
    expect(status.customer?.id).toBe('c1');
    expect(status.isSubmitted).toBe(true);
    expect(status.documents).toBeUndefined();
    expect(status.invite).toBeUndefined();
  });

  // An empty list stays a list, while missing and null both become undefined, so callers can tell
  // "no documents" from "no list given".
  it.each([
    ['an empty list', { documents: [] }, []],
    ['a missing list', {}, undefined],
    ['a null list', { documents: null }, undefined],
  ])('tells %s apart', (_label, json, expected) => {
    expect(readStatus(json).documents).toEqual(expected);
  });

  it('keeps the documents in the order of the answer', () => {
    const status = readStatus({ documents: [{ Name: 't2a' }, { Name: 'veriff' }] });
    expect(status.documents?.map((document) => document.name)).toEqual(['t2a', 'veriff']);
  });

  // The name "toString" guards the own-property check: a plain lookup would find the method every
  // object inherits and return it as a kind. The last document has no name at all and also gets no
  // kind.
  it("reads each step document's name into its kind, and no kind for another name", () => {
    const names = ['veriff', 't2a', 'questions', 'friendlyscore', 'passport', 'toString'];
    const status = readStatus({ documents: [...names.map((Name) => ({ Name })), {}] });
    expect(status.documents?.map((document) => document.kind)).toEqual([
      'identity',
      'address',
      'questionnaire',
      'bank',
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The wrong values sit at different depths, from the answer itself down to a document's ID, and
  // each one throws, so no partly read status is returned.
  it.each([
    ['a document ID that is a number', { documents: [{ ID: 7 }] }],
    ['a customer that is a text', { customer: 'c1' }],
    ['documents that are an object', { documents: { ID: 'd1' } }],
    ['a customer status that is a number', { customer: { status: 1 } }],
    ['Verified that is a text', { customer: { Verified: 'yes' } }],
    ['DeletedAt that is a text', { invite: { DeletedAt: '2024-01-01' } }],
    ['an answer that is a list', []],
  ])('fails the whole read for %s', (_label, json) => {
    expect(() => readStatus(json)).toThrow();
  });
});

describe('key spellings', () => {
  it('reads the customer with its own spellings', () => {
    const status = readStatus({
      customer: {
        ID: 'c1',
        name: 'Ada',
        email: 'ada@example.com',
        phone: '+447700900001',
        access_token: 't',
        Verified: true,
        ParentId: 'p',
        status: 'NEW',
        created_at: 'c',
        updated_at: 'u',
        DeletedAt: { Time: 'x', Valid: false },
      },
    });
    expect(status.customer).toEqual({
      id: 'c1',
      name: 'Ada',
      email: 'ada@example.com',
      phone: '+447700900001',
      accessToken: 't',
      verified: true,
      parentId: 'p',
      status: 'NEW',
      createdAt: 'c',
      updatedAt: 'u',
      deletedAt: { time: 'x', valid: false },
    });
  });

  // The customer's key is the lowercase "name", unlike the documents and the invitation. The
  // unknown "Name" is ignored without an error, so a misspelled key shows up only as an absent
  // value.
  it('does not read a customer name written with a capital N', () => {
    const status = readStatus({ customer: { Name: 'Ada' } });
    expect(status.customer?.name).toBeUndefined();
    expect(status.customer?.deletedAt).toBeUndefined();
  });

  // Metadata stays the text it arrived as, even though it holds JSON, and kind is added from the
  // name.
  it('reads documents with their keys, leaving absent texts absent', () => {
    const json = { ID: 'd1', Name: 'veriff', Status: 'VERIFIED', Metadata: '{"status":"ok"}' };
    expect(readStatus({ documents: [json] }).documents).toEqual([
      {
        id: 'd1',
        name: 'veriff',
        kind: 'identity',
        status: 'VERIFIED',
        inviteId: undefined,
        properties: undefined,
        metadata: '{"status":"ok"}',
        createdAt: undefined,
        updatedAt: undefined,
        deletedAt: undefined,
      },
    ]);
  });

  it('reads an invitation with its DeletedAt', () => {
    const status = readStatus({
      invite: { ID: 'i1', InvitedBy: 'firm', DeletedAt: { Time: '0001-01-01T00:00:00Z' } },
    });
    // Only the listed keys are compared. A DeletedAt without Valid gives undefined, not false.
    expect(status.invite).toMatchObject({
      id: 'i1',
      invitedBy: 'firm',
      name: undefined,
      deletedAt: { time: '0001-01-01T00:00:00Z', valid: undefined },
    });
    expect(status.customer).toBeUndefined();
    expect(status.documents).toBeUndefined();
  });
});

describe('a status handed from screen to screen', () => {
  // Recognition goes by object identity, not by content: the spread copy has equal fields but was
  // never registered. A status must therefore be passed on as the same object, since copying it
  // loses the mark.
  it('is told apart from a look-alike that the reader did not make', () => {
    const json = { customer: { ID: 'c1' }, documents: [] };
    const read = readStatus(json);
    expect(isReadStatus(read)).toBe(true);
    expect(isReadStatus({ ...read })).toBe(false);
    expect(isReadStatus(json)).toBe(false);
    expect(isReadStatus(undefined)).toBe(false);
  });
});
