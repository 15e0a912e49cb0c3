/*
 * Feeds hand-written service records to the models' `fromMap` and checks the result: defaults for
 * optional keys, a throw where a required key is missing or a value has the wrong JSON type, and
 * output in a fixed key order. The model cases start from three shared base records and add,
 * replace or remove keys on a copy. The last group tests `readNordigenAnswer`, the step that turns
 * raw bytes and a status into a decoded value or an error.
 */
import { NordigenHttpError, readNordigenAnswer } from './nordigenAnswers';
import {
  EndUserAgreementModel,
  Institution,
  RequisitionModel,
  RequisitionStatus,
} from './nordigenModels';

/**
 * Holds the required keys alone, so a test that adds nothing sees the defaults for the optional
 * ones.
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
/**
 * Leaves out `accepted`, the one key an agreement may lack.
 */
const agreement = {
  id: 'a1',
  created: '2024-05-01T10:00:00Z',
  max_historical_days: 720,
  access_valid_for_days: 90,
  access_scope: ['balances', 'details', 'transactions'],
  institution_id: 'B1',
};

describe('Institution', () => {
  // The text is trimmed before it is matched, so ' 540 ' gives 540. 'ninety' and '12.5' are not
  // whole numbers and fall back to 90, as a missing or null value does.
  it.each([
    [{}, 90],
    [{ transaction_total_days: null }, 90],
    [{ transaction_total_days: '730' }, 730],
    [{ transaction_total_days: ' 540 ' }, 540],
    [{ transaction_total_days: 'ninety' }, 90],
    [{ transaction_total_days: '12.5' }, 90],
  ])('reads %p as %p days', (extra, days) => {
    expect(Institution.fromMap({ ...institution, ...extra }).transactionTotalDays).toBe(days);
  });

  it('gives "" for a missing bic and logo and keeps countries as texts', () => {
    // The number 7 is not a string, so it goes through `JSON.stringify` and comes out as '7'.
    const bank = Institution.fromMap({ ...institution, countries: ['GB', 7], logo: null });
    expect(bank).toMatchObject({ bic: '', logo: '', countries: ['GB', '7'] });
  });

  it.each([['id'], ['name'], ['countries']])('refuses a bank without %p', (key) => {
    const json: Record<string, unknown> = { ...institution };
    // Deletes from a copy, because the other cases share the base record.
    delete json[key];
    expect(() => Institution.fromMap(json)).toThrow();
  });

  it('refuses days given as a number, since the service sends a text', () => {
    expect(() => Institution.fromMap({ ...institution, transaction_total_days: 730 })).toThrow();
  });

  it('writes its keys in order, the days as a number', () => {
    const bank = Institution.fromMap({ ...institution, transaction_total_days: '730', bic: 'X' });
    expect(bank.toString()).toBe(
      '{"id":"B1","name":"Bank One","countries":["GB"],"bic":"X","transaction_total_days":730,"logo":""}',
    );
  });
});

describe('EndUserAgreementModel', () => {
  it('reads an agreement and writes it back in key order, accepted as null until then', () => {
    const read = EndUserAgreementModel.fromMap(agreement);
    // The model holds undefined but the map writes null: `JSON.stringify` would drop an undefined
    // key from the text.
    expect(read.accepted).toBeUndefined();
    expect(read.toString()).toBe(
      '{"id":"a1","created":"2024-05-01T10:00:00Z","max_historical_days":720,"access_valid_for_days":90,"access_scope":["balances","details","transactions"],"accepted":null,"institution_id":"B1"}',
    );
  });

  // 90.5 is a number but fails the integer check, and a lone text is not accepted as a list of
  // one.
  it.each([
    ['max_historical_days', '720'],
    ['access_valid_for_days', 90.5],
    ['institution_id', undefined],
    ['access_scope', 'balances'],
  ])('refuses %p as %p', (key, value) => {
    expect(() => EndUserAgreementModel.fromMap({ ...agreement, [key]: value })).toThrow();
  });
});

describe('RequisitionModel', () => {
  it('fills the defaults of the optional keys', () => {
    const read = RequisitionModel.fromMap(requisition);
    expect(read).toMatchObject({ institutionId: '', accounts: [], userLanguage: 'EN' });
    expect(read.status.toMap()).toEqual({ short: '', long: '', description: '' });
  });

  it.each([
    ['CR', { short: 'CR', long: 'CR', description: 'CR' }],
    [
      { short: 'LN', long: 'LINKED', description: 'Account has been linked' },
      { short: 'LN', long: 'LINKED', description: 'Account has been linked' },
    ],
    [null, { short: '', long: '', description: '' }],
  ])('reads the status %p', (status, expected) => {
    expect(RequisitionModel.fromMap({ ...requisition, status }).status.toMap()).toEqual(expected);
  });

  // None of these is null or a text, so `fromValue` hands them to the status schema, which needs
  // an object with all three texts.
  it.each([[7], [['CR']], [{ short: 'CR' }]])('refuses the status %p', (status) => {
    expect(() => RequisitionModel.fromMap({ ...requisition, status })).toThrow();
  });

  it.each([['id'], ['created'], ['redirect'], ['agreement'], ['reference'], ['link']])(
    'refuses a requisition without %p',
    (key) => {
      const json: Record<string, unknown> = { ...requisition };
      delete json[key];
      expect(() => RequisitionModel.fromMap(json)).toThrow();
    },
  );

  it('round-trips through its map, keys in order', () => {
    // `ssn` is not in the schema, so parsing drops it and it is absent from the keys below.
    const read = RequisitionModel.fromMap({
      ...requisition,
      status: 'LN',
      accounts: ['acc-1'],
      institution_id: 'B1',
      user_language: 'DE',
      ssn: null,
    });
    const map = read.toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'created',
      'redirect',
      'status',
      'institution_id',
      'agreement',
      'reference',
      'accounts',
      'user_language',
      'link',
    ]);
    // The second read takes another branch: 'LN' was a plain text at first, but is written as an
    // object with 'LN' in all three fields.
    expect(RequisitionModel.fromMap(JSON.parse(read.toString())).toMap()).toEqual(map);
  });

  it('status writes short, long and description', () => {
    expect(new RequisitionStatus({ short: 'a', long: 'b', description: 'c' }).toString()).toBe(
      '{"short":"a","long":"b","description":"c"}',
    );
  });
});

describe('readNordigenAnswer', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);

  it('refuses malformed UTF-8 even in a success', () => {
    // 0xff never occurs in valid UTF-8. Decoding comes before both the JSON parse and the status
    // check, so the decoder's TypeError surfaces despite the 200.
    expect(() => readNordigenAnswer(200, new Uint8Array([0x5b, 0xff, 0x5d]))).toThrow(TypeError);
  });

  it('keeps the status on the error', () => {
    // 429 divided by 100 rounds down to 4, not 2, so the parsed body only supplies the reason.
    const read = () => readNordigenAnswer(429, bytes('{"detail":"Slow down"}'));
    expect(read).toThrow(new NordigenHttpError(429, 'Error Code: 429, Reason: Slow down'));
  });
});
