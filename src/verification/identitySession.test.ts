/*
 * Follows identity session metadata in both directions through the class form of the reader.
 * Meta.fromJson checks the outer object and hands a present verification to Verification.fromJson,
 * while the toJson methods write the same keys back. The second group starts from the raw metadata
 * text and ends with a web address or undefined. The two groups differ on bad input: fromJson
 * throws, whereas identitySessionUrlOf catches the error and gives undefined.
 */
import { identitySessionUrlOf, Meta, Verification } from './identitySession';

const SESSION = {
  id: 'v1',
  url: 'https://magic.veriff.me/v/abc',
  host: 'https://magic.veriff.me',
  status: 'created',
  vendorData: 'cust-1',
  sessionToken: 'tok',
};

describe('Meta and Verification', () => {
  // The round trip is exact only because SESSION fills all six keys: toJson writes each of them,
  // so a key missing here would come back as null and break the comparison.
  it('read every key and write them back with the same spellings', () => {
    const json = { status: 'success', verification: SESSION };
    const meta = Meta.fromJson(json);
    expect(meta.verification?.url).toBe(SESSION.url);
    expect(meta.verification?.vendorData).toBe('cust-1');
    expect(meta.toJson()).toEqual(json);
  });

  // The url is null and the host is missing, yet both are written as null, so a round trip does
  // not keep that difference.
  it('read missing and null keys as absent; absent texts are written as null', () => {
    const verification = Verification.fromJson({ url: null, id: 'v1' });
    expect(verification.url).toBeUndefined();
    expect(verification.toJson()).toEqual({
      id: 'v1',
      url: null,
      host: null,
      status: null,
      vendorData: null,
      sessionToken: null,
    });
  });

  it.each([
    ['missing', {}],
    ['null', { verification: null }],
  ])('leave out a %s verification when writing', (_label, json) => {
    const meta = Meta.fromJson(json);
    expect(meta.verification).toBeUndefined();
    // A missing status is still written as null, but the verification key is spread in only when
    // there is one.
    expect(meta.toJson()).toEqual({ status: null });
  });

  // The wrong values fail at two depths. A verification that is a text or a list is stopped by
  // Meta's own schema, while a numeric url passes there as an unknown value and throws in
  // Verification.fromJson.
  it.each([
    ['a url that is a number', { verification: { url: 7 } }],
    ['a session token that is an object', { verification: { sessionToken: {} } }],
    ['a verification that is a text', { verification: 'https://magic.veriff.me/v/abc' }],
    ['a verification that is a list', { verification: [] }],
    ['a status that is true', { status: true }],
    ['metadata that is a list', []],
    ['metadata that is a text', 'created'],
  ])('fail the whole read for %s', (_label, json) => {
    expect(() => Meta.fromJson(json)).toThrow();
  });
});

describe('identitySessionUrlOf', () => {
  // The url is unknown so that a case can pass a number. JSON.stringify escapes a line break, so
  // that case stays valid JSON and reaches the address pattern.
  const metadata = (url: unknown) =>
    JSON.stringify({ status: 'created', verification: { id: 'v1', url } });

  it.each([
    [
      'an https address',
      metadata('https://magic.veriff.me/v/abc'),
      'https://magic.veriff.me/v/abc',
    ],
    [
      'an http address with a port',
      metadata('http://127.0.0.1:8081/veriff/session/cust-001-veriff'),
      'http://127.0.0.1:8081/veriff/session/cust-001-veriff',
    ],
    [
      'a scheme in capitals',
      metadata('HTTPS://magic.veriff.me/v/abc'),
      'HTTPS://magic.veriff.me/v/abc',
    ],
    ['no metadata', undefined, undefined],
    ['empty metadata', '', undefined],
    ['metadata that is not JSON', '{"verification":', undefined],
    ['metadata that is JSON null', 'null', undefined],
    ['no verification', '{"status":"created"}', undefined],
    ['a verification without a url', '{"verification":{"id":"v1"}}', undefined],
    ['a url that is a number', metadata(7), undefined],
    [
      'a verification id of the wrong type',
      '{"verification":{"id":1,"url":"https://a.b/v/c"}}',
      undefined,
    ],
    ['a script address', metadata('javascript:alert(document.cookie)'), undefined],
    ['a data address', metadata('data:text/html,<script>alert(1)</script>'), undefined],
    ['a file address', metadata('file:///etc/passwd'), undefined],
    ['an address without a scheme', metadata('//magic.veriff.me/v/abc'), undefined],
    ['a scheme without a host', metadata('https:///v/abc'), undefined],
    ['an address with blanks', metadata(' https://magic.veriff.me/v/abc'), undefined],
    [
      'an address with a line break',
      metadata('https://magic.veriff.me/v/abc\njavascript:x'),
      undefined,
    ],
    ['an empty url', metadata(''), undefined],
  ])('reads %s', (_label, text, expected) => {
    expect(identitySessionUrlOf(text)).toBe(expected);
  });
});
