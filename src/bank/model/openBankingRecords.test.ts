/*
 * Checks how the service's JSON becomes the app's records: which keys are required, what the
 * optional ones fall back to, and which JSON types are refused. Each group starts from a valid
 * fixture and spreads one or more changed keys over it, or deletes one from a copy. A refusal
 * shows as `parse` throwing, a fallback as a value in the parsed record.
 */
import { agreementRecord, institutionRecord, requisitionRecord } from './openBankingRecords';

/**
 * Holds only the required keys, so the optional ones show their defaults unless a test adds them.
 */
const institution = { id: 'B1', name: 'Bank One', countries: ['GB'] };
const requisition = {
  id: 'r1',
  created: '2024-05-01T10:00:00Z',
  redirect: 'http://localhost:8080/#/bankConnectResult?r=1',
  agreement: 'a1',
  reference: 'ref',
  link: 'http://127.0.0.1:8081/ob/consent/r1',
};
const agreement = {
  id: 'a1',
  created: '2024-05-01T10:00:00Z',
  max_historical_days: 720,
  access_valid_for_days: 90,
  access_scope: ['balances', 'details', 'transactions'],
  institution_id: 'B1',
};

describe('a bank', () => {
  // A text must be a whole number once trimmed: " 540 " gives 540, but "12.5" falls back to 90 and
  // is not cut to 12.
  it.each([
    [{}, 90],
    [{ transaction_total_days: null }, 90],
    [{ transaction_total_days: '730' }, 730],
    [{ transaction_total_days: ' 540 ' }, 540],
    [{ transaction_total_days: 'ninety' }, 90],
    [{ transaction_total_days: '12.5' }, 90],
  ])('reads %p as %p days', (extra, days) => {
    expect(institutionRecord.parse({ ...institution, ...extra }).transactionTotalDays).toBe(days);
  });

  // The country 7 is kept as "7". A missing key and a null one end up alike.
  it('gives "" for a missing bic and logo and keeps countries as texts', () => {
    const bank = institutionRecord.parse({ ...institution, countries: ['GB', 7], logo: null });
    expect(bank).toEqual({
      id: 'B1',
      name: 'Bank One',
      bic: '',
      transactionTotalDays: 90,
      countries: ['GB', '7'],
      logo: '',
    });
  });

  it.each([['id'], ['name'], ['countries']])('refuses a bank without %p', (key) => {
    // Copied first, because the fixture is shared and the delete would reach the later tests.
    const json: Record<string, unknown> = { ...institution };
    delete json[key];
    expect(() => institutionRecord.parse(json)).toThrow();
  });

  it('refuses days given as a number, since the service sends a text', () => {
    expect(() =>
      institutionRecord.parse({ ...institution, transaction_total_days: 730 }),
    ).toThrow();
  });
});

describe('an agreement', () => {
  it('reads an agreement, accepted absent until then', () => {
    expect(agreementRecord.parse(agreement)).toEqual({
      id: 'a1',
      created: '2024-05-01T10:00:00Z',
      maxHistoricalDays: 720,
      accessValidForDays: 90,
      accessScope: ['balances', 'details', 'transactions'],
      accepted: undefined,
      institutionId: 'B1',
    });
  });

  // Numbers are not converted from texts, fractions are refused, and a single scope doesn't pass
  // for a list.
  it.each([
    ['max_historical_days', '720'],
    ['access_valid_for_days', 90.5],
    ['institution_id', undefined],
    ['access_scope', 'balances'],
  ])('refuses %p as %p', (key, value) => {
    expect(() => agreementRecord.parse({ ...agreement, [key]: value })).toThrow();
  });
});

describe('a requisition', () => {
  it('fills the defaults of the optional keys', () => {
    expect(requisitionRecord.parse(requisition)).toMatchObject({
      institutionId: '',
      accounts: [],
      userLanguage: 'EN',
      status: { short: '', long: '', description: '' },
    });
  });

  it('reads the optional keys it is given', () => {
    const read = requisitionRecord.parse({
      ...requisition,
      accounts: ['acc-1', 2],
      institution_id: 'B1',
      user_language: 'DE',
      ssn: null,
    });
    expect(read).toMatchObject({
      institutionId: 'B1',
      accounts: ['acc-1', '2'],
      userLanguage: 'DE',
    });
    // The record is built from named keys only, so a key it doesn't know is dropped without an
    // error.
    expect(read).not.toHaveProperty('ssn');
  });

  // A plain text fills all three fields, an object is taken as it is, and null gives empty texts.
  it.each([
    ['CR', { short: 'CR', long: 'CR', description: 'CR' }],
    [
      { short: 'LN', long: 'LINKED', description: 'Account has been linked' },
      { short: 'LN', long: 'LINKED', description: 'Account has been linked' },
    ],
    [null, { short: '', long: '', description: '' }],
  ])('reads the status %p', (status, expected) => {
    expect(requisitionRecord.parse({ ...requisition, status }).status).toEqual(expected);
  });

  // An object with only the short code is refused; its gaps are not filled.
  it.each([[7], [['CR']], [{ short: 'CR' }]])('refuses the status %p', (status) => {
    expect(() => requisitionRecord.parse({ ...requisition, status })).toThrow();
  });

  it.each([['id'], ['created'], ['redirect'], ['agreement'], ['reference'], ['link']])(
    'refuses a requisition without %p',
    (key) => {
      const json: Record<string, unknown> = { ...requisition };
      delete json[key];
      expect(() => requisitionRecord.parse(json)).toThrow();
    },
  );
});
