/*
 * Runs metadata texts through the schema-based reader, whose only export used here is
 * identitySessionUrlOf. Each text passes the empty check, JSON.parse, the record schemas and the
 * address pattern, and a failure at any of these stages gives undefined instead of an error. The
 * type checks are therefore seen only through the address that does or does not come back.
 */
import { identitySessionUrlOf } from './identitySession';

/**
 * A session with every field valid. The cases below spoil one thing around it, so an undefined
 * result comes from that one change and not from a bad address.
 */
const SESSION = {
  id: 'v1',
  url: 'https://magic.veriff.me/v/abc',
  host: 'https://magic.veriff.me',
  status: 'created',
  vendorData: 'cust-1',
  sessionToken: 'tok',
};

describe('identitySessionUrlOf', () => {
  // Builds the smallest metadata that still carries a url, leaving the other session keys missing,
  // which the reader accepts.
  const metadata = (url: unknown) =>
    JSON.stringify({ status: 'created', verification: { id: 'v1', url } });

  // A good address is not enough: with an id of 1 or a status of true the parse throws before the
  // url is looked at. The capital HTTPS case passes because the pattern ignores case, and the
  // address comes back as written, not lowercased.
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
    ['a whole session', JSON.stringify({ status: 'created', verification: SESSION }), SESSION.url],
    // A value of the wrong type anywhere fails the whole read, the address with it.
    [
      'a session token that is an object',
      JSON.stringify({ verification: { ...SESSION, sessionToken: {} } }),
      undefined,
    ],
    ['a status that is true', JSON.stringify({ status: true, verification: SESSION }), undefined],
    ['a verification that is a text', JSON.stringify({ verification: SESSION.url }), undefined],
    ['a verification that is a list', JSON.stringify({ verification: [SESSION] }), undefined],
    ['metadata that is a list', JSON.stringify([SESSION]), undefined],
    ['metadata that is a text', JSON.stringify(SESSION.url), undefined],
  ])('reads %s', (_label, text, expected) => {
    expect(identitySessionUrlOf(text)).toBe(expected);
  });
});
