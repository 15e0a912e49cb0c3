/*
 * Checks how the status records turn untyped JSON into typed fields and write them back. Reading
 * runs each record's schema, so a wrong type throws while an absent key becomes undefined. Writing
 * turns undefined into null, except for DeletedAt and the parts of Status, which are left out. The
 * customer's keys are checked both ways because several differ between reading and writing.
 */
import { Customer, DeletedAt, VerificationDocument, Status } from './status';

describe('Status', () => {
  it('reads an answer that holds only a submitted customer', () => {
    const status = Status.fromJson({ customer: { ID: 'c1', status: 'DOCUMENTS SUBMITTED' } });
    expect(status.customer?.id).toBe('c1');
    expect(status.isSubmitted).toBe(true);
    expect(status.documents).toBeUndefined();
    expect(status.invite).toBeUndefined();
  });

  // Missing and null both become undefined, while an empty list stays a list; toJson keeps that
  // difference, writing documents for [] and leaving the key out for undefined.
  it.each([
    ['an empty list', { documents: [] }, []],
    ['a missing list', {}, undefined],
    ['a null list', { documents: null }, undefined],
  ])('tells %s apart', (_label, json, expected) => {
    expect(Status.fromJson(json).documents).toEqual(expected);
  });

  it('keeps the documents in the order of the answer', () => {
    const status = Status.fromJson({ documents: [{ Name: 't2a' }, { Name: 'veriff' }] });
    expect(status.documents?.map((document) => document.name)).toEqual(['t2a', 'veriff']);
  });

  it("reads each step document's name into its kind, and no kind for another name", () => {
    // toString is a name that plain objects inherit, so a lookup without the own-property check
    // would give a function instead of undefined.
    const names = ['veriff', 't2a', 'questions', 'friendlyscore', 'passport', 'toString'];
    // The added {} has no Name at all: six names and this one make seven kinds, the last three
    // undefined.
    const status = Status.fromJson({ documents: [...names.map((Name) => ({ Name })), {}] });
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

  it.each([
    ['a document ID that is a number', { documents: [{ ID: 7 }] }],
    ['a customer that is a text', { customer: 'c1' }],
    ['documents that are an object', { documents: { ID: 'd1' } }],
    ['a customer status that is a number', { customer: { status: 1 } }],
    ['Verified that is a text', { customer: { Verified: 'yes' } }],
    ['DeletedAt that is a text', { invite: { DeletedAt: '2024-01-01' } }],
    ['an answer that is a list', []],
  ])('fails the whole read for %s', (_label, json) => {
    // Status.fromJson parses the nested records too, so one bad field deep in the answer throws
    // instead of giving a partly filled Status.
    expect(() => Status.fromJson(json)).toThrow();
  });
});

describe('key spellings', () => {
  it('reads the customer with its read spellings and writes it with the written ones', () => {
    const customer = Customer.fromJson({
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
    });
    expect(customer.toJson()).toEqual({
      ID: 'c1',
      Name: 'Ada',
      Email: 'ada@example.com',
      Phone: '+447700900001',
      AccessToken: 't',
      Verified: true,
      ParentId: 'p',
      Status: 'NEW',
      CreatedAt: 'c',
      UpdatedAt: 'u',
      DeletedAt: { Time: 'x', Valid: false },
    });
    // toEqual ignores the order of keys, so the order is checked apart; DeletedAt comes last
    // because it is added after the other fields.
    expect(Object.keys(customer.toJson())).toEqual([
      'ID',
      'Name',
      'Email',
      'Phone',
      'AccessToken',
      'Verified',
      'ParentId',
      'Status',
      'CreatedAt',
      'UpdatedAt',
      'DeletedAt',
    ]);
  });

  it('does not read a customer name written with a capital N', () => {
    // Name is not in the customer's read schema, so it is dropped without an error.
    const customer = Customer.fromJson({ Name: 'Ada' });
    expect(customer.name).toBeUndefined();
    expect(customer.toJson()).toMatchObject({ Name: null });
    expect(customer.toJson()).not.toHaveProperty('DeletedAt');
  });

  it('reads and writes documents with the same keys, leaving absent texts null', () => {
    // Metadata holds JSON as text and must come back as the same string, not decoded.
    const json = { ID: 'd1', Name: 'veriff', Status: 'VERIFIED', Metadata: '{"status":"ok"}' };
    expect(VerificationDocument.fromJson(json).toJson()).toEqual({
      ID: 'd1',
      Name: 'veriff',
      Status: 'VERIFIED',
      InviteId: null,
      Properties: null,
      Metadata: '{"status":"ok"}',
      CreatedAt: null,
      UpdatedAt: null,
    });
  });

  it('reads a DeletedAt with a time and false validity', () => {
    expect(DeletedAt.fromJson({ Time: '0001-01-01T00:00:00Z', Valid: false })).toEqual(
      new DeletedAt({ time: '0001-01-01T00:00:00Z', valid: false }),
    );
  });

  it('writes a status with only the parts that are present', () => {
    const status = Status.fromJson({ invite: { ID: 'i1', InvitedBy: 'firm' } });
    // The absent customer and documents leave no key, yet absent texts inside the invite are
    // written as null.
    expect(status.toJson()).toEqual({
      invite: {
        ID: 'i1',
        Name: null,
        Email: null,
        Phone: null,
        Role: null,
        InvitedBy: 'firm',
        CreatedAt: null,
        UpdatedAt: null,
      },
    });
  });
});
