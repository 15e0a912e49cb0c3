/*
 * Pins down the pure rules behind a document row: filter, badge and state, date, title, the
 * client's signer id and the address of the signed copy. Most are tables of input and expected
 * result, run on records from two small factories. Time zones need more: the default zone is
 * tested in child processes, each started with its own zone.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { formatDate, parseTime } from './formatDate';
import type { SignDocument, Signer } from './SignDocument';
import {
  documentDate,
  documentTitle,
  filterDocuments,
  signedDocumentUrl,
  documentState,
  notSignableText,
  signerIdFor,
  statusBadge,
  type StatusFilter,
} from './signingRules';

/**
 * Each field starts as undefined, as when the back end leaves it out, so a test names just the
 * fields its rule reads.
 */
const doc = (fields: Partial<SignDocument> = {}): SignDocument => ({
  signers: [],
  id: undefined,
  status: undefined,
  matterRef: undefined,
  fileName: undefined,
  fileNameOrg: undefined,
  properties: undefined,
  ...fields,
});

const signer = (fields: Partial<Signer>): Signer => ({
  id: undefined,
  name: undefined,
  phone: undefined,
  email: undefined,
  photo: undefined,
  documentId: undefined,
  inviteId: undefined,
  userId: undefined,
  status: undefined,
  createdAt: undefined,
  updatedAt: undefined,
  ...fields,
});

describe('the status filter', () => {
  // Holds two waiting documents apart from each other, one without a status and one in lower case,
  // so that order and exact matching both show.
  const list = [
    doc({ id: 'a', status: 'CREATED' }),
    doc({ id: 'b', status: 'COMPLETED' }),
    doc({ id: 'c', status: 'DECLINED' }),
    doc({ id: 'd' }),
    doc({ id: 'e', status: 'created' }),
    doc({ id: 'f', status: 'CREATED' }),
  ];
  // The comparison is exact: "d" without a status and "e" with "created" pass only under "ALL".
  it.each<[StatusFilter, string[]]>([
    ['ALL', ['a', 'b', 'c', 'd', 'e', 'f']],
    ['CREATED', ['a', 'f']],
    ['COMPLETED', ['b']],
  ])('%s shows %j, in the back end order', (filter, ids) => {
    expect(filterDocuments(list, filter).map((d) => d.id)).toEqual(ids);
  });
});

describe('the status a row shows', () => {
  // Only the exact texts "CREATED" and "COMPLETED" have their own wording and state. Others are
  // put into words: "IN_PROGRESS" becomes "in progress", then "In progress". Lower-case "created"
  // misses the special wording, so it reads "Created" and counts as closed.
  it.each([
    ['CREATED', 'Not Signed', 'waiting'],
    ['COMPLETED', 'Signed', 'signed'],
    ['DECLINED', 'Declined', 'closed'],
    ['EXPIRED', 'Expired', 'closed'],
    ['VOIDED', 'Voided', 'closed'],
    ['IN_PROGRESS', 'In progress', 'closed'],
    ['revoked', 'Revoked', 'closed'],
    ['created', 'Created', 'closed'],
    [undefined, 'No status', 'closed'],
    ['  ', 'No status', 'closed'],
  ])('%p: badge %p, %p', (status, badge, state) => {
    expect(statusBadge(status)).toBe(badge);
    expect(documentState(doc({ status }))).toBe(state);
  });

  // The badge goes into the sentence in lower case; a missing status takes a fixed text instead,
  // which has to carry the advice about the lawyer itself.
  it.each([
    ['EXPIRED', 'This document is expired and can no longer be signed.'],
    ['VOIDED', 'This document is voided and can no longer be signed.'],
    [undefined, 'This document cannot be signed now.'],
  ])('a tap on a %p document says %p and who to ask', (status, start) => {
    expect(notSignableText(doc({ status }))).toBe(`${start} Please contact your lawyer.`);
  });
});

describe('the date of a row', () => {
  // 14:07 UTC moved by 600 minutes is 00:07 the next day, which must read 12:07 AM on Apr 6. Noon
  // and midnight both show 12, and a year is padded to three digits, so 99 gives "099".
  const at = new Date('2023-04-05T14:07:00Z');
  it.each([
    [at, 0, '02:07 PM - Apr 5, 2023'],
    [at, 60, '03:07 PM - Apr 5, 2023'],
    [at, -600, '04:07 AM - Apr 5, 2023'],
    [at, 600, '12:07 AM - Apr 6, 2023'],
    [new Date('2023-12-31T12:00:00Z'), 0, '12:00 PM - Dec 31, 2023'],
    [new Date('2024-01-01T00:05:00Z'), 0, '12:05 AM - Jan 1, 2024'],
    [new Date('0099-07-09T09:09:00Z'), 0, '09:09 AM - Jul 9, 099'],
    [undefined, 0, '-'],
    [new Date('not a time'), 0, '-'],
  ])('%p at %p minutes east of UTC is %p', (time, offset, text) => {
    expect(formatDate(time, offset)).toBe(text);
  });

  // The test runner's zone cannot change while it runs, so the default zone is checked in a
  // separate process for each zone.
  it.each([
    ['Europe/London', '2023-04-05T14:07:00Z', '03:07 PM - Apr 5, 2023'],
    ['Europe/London', '2023-01-05T14:07:00Z', '02:07 PM - Jan 5, 2023'],
    ['America/New_York', '2023-04-05T02:07:00Z', '10:07 PM - Apr 4, 2023'],
    ['UTC', '2023-04-05T14:07:00Z', '02:07 PM - Apr 5, 2023'],
  ])("is shown in the phone's own zone: in %s, %s is %p", (zone, iso, text) => {
    // No offset is passed, so the default one is used. `JSON.stringify` quotes the path and the
    // time as valid string literals inside the script.
    const script = `const { formatDate } = require(${JSON.stringify(require.resolve('./formatDate'))});
      process.stdout.write(formatDate(new Date(${JSON.stringify(iso)})));`;
    // `tsx` lets the child load the TypeScript module. TZ is set before the child starts, and the
    // rest of the environment is kept. The script writes no line break, so the output can be
    // compared exactly.
    const shown = execFileSync(
      path.resolve(__dirname, '../../../node_modules/.bin/tsx'),
      ['-e', script],
      {
        env: { ...process.env, TZ: zone },
      },
    ).toString();
    expect(shown).toBe(text);
  });

  // Digits beyond milliseconds are cut off, and an offset is converted to UTC: 15:07+01:00 is
  // 14:07Z. A date without a time does not match the accepted form and gives undefined.
  it.each([
    ['2023-04-05T14:07:00Z', '2023-04-05T14:07:00.000Z'],
    ['2023-04-05T14:07:00.123456Z', '2023-04-05T14:07:00.123Z'],
    ['2023-04-05T15:07:00+01:00', '2023-04-05T14:07:00.000Z'],
    ['2023-04-05', undefined],
    ['5 April 2023', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the time stamp %p as %p', (text, iso) => {
    expect(parseTime(text)?.toISOString()).toBe(iso);
  });

  // Only the first signer counts: the second one's valid time must not stand in for a missing
  // first one.
  it.each([
    ['no signers', [], '-'],
    [
      'a first signer without a time',
      [signer({ id: 's' }), signer({ createdAt: '2023-04-05T14:07:00Z' })],
      '-',
    ],
    ['an unreadable time', [signer({ createdAt: 'yesterday' })], '-'],
  ])('is "-" for %s', (_label, signers, text) => {
    expect(documentDate(doc({ signers }))).toBe(text);
  });
});

// The fallback title is for a missing name; a given name is shown unchanged.
it.each([
  [undefined, 'Documents'],
  ['Contract of sale.pdf', 'Contract of sale.pdf'],
])('a document with file_name_org %p is titled %p', (fileNameOrg, title) => {
  expect(documentTitle(doc({ fileNameOrg }))).toBe(title);
});

describe("the client's signer on a document", () => {
  // Numbers are compared as plain text, so the same number in national form, "07700900005", does
  // not match.
  const me = '+447700900005';
  it.each([
    [
      'the one signer with my number',
      [
        ['s1', me],
        ['s2', '+447700900100'],
      ],
      's1',
    ],
    [
      'the later of two with my number',
      [
        ['s1', me],
        ['s2', '+447700900100'],
        ['s3', me],
      ],
      's3',
    ],
    ['nobody with my number', [['s1', '+447700900100']], ''],
    ['no signers', [], ''],
    [
      'my number but no id',
      [
        ['s1', me],
        [undefined, me],
      ],
      '',
    ],
    ['a number that differs only in form', [['s1', '07700900005']], ''],
  ])('is %s', (_label, signers, id) => {
    // The cast gives the table's mixed rows one shape: pairs of signer id and phone.
    const document = doc({
      signers: (signers as [string | undefined, string][]).map(([signerId, phone]) =>
        signer({ id: signerId, phone }),
      ),
    });
    // The last match wins even without an id: "s1" is found first, then the later signer with my
    // number replaces it with "".
    expect(signerIdFor(document, me)).toBe(id);
  });
});

describe('the address of the signed copy', () => {
  const base = 'https://backend.example.com';
  const withProperties = (properties: string | undefined) => doc({ properties });
  // The name is encoded as one path segment: "/" becomes "%2F", and a "%" already there becomes
  // "%25", so "..%2Fadmin" gives "..%252Fadmin". Encoding leaves dots alone and a URL parser would
  // resolve ".." to the parent path, so that name must give no address. Properties that are not a
  // JSON object with a non-empty text name give none either.
  it.each([
    ['{"FileNameSigned":"signed-1.pdf"}', `${base}/api/documents/signed-1.pdf`],
    ['{"FileNameSigned":"Contract of sale.pdf"}', `${base}/api/documents/Contract%20of%20sale.pdf`],
    ['{"FileNameSigned":"../status/x?y=1#z"}', `${base}/api/documents/..%2Fstatus%2Fx%3Fy%3D1%23z`],
    ['{"FileNameSigned":"..%2Fadmin"}', `${base}/api/documents/..%252Fadmin`],
    ['{"FileNameSigned":".."}', undefined],
    ['{"FileNameSigned":""}', undefined],
    ['{"FileNameSigned":42}', undefined],
    ['{}', undefined],
    ['["signed-1.pdf"]', undefined],
    ['not json', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('from properties %p is %p', (properties, url) => {
    // The base is passed in, so the result does not depend on the configured back end.
    expect(signedDocumentUrl(withProperties(properties), base)).toBe(url);
  });

  it('lies on the back end with a port and a path prefix too', () => {
    const document = withProperties('{"FileNameSigned":"s.pdf"}');
    expect(signedDocumentUrl(document, 'http://localhost:8080')).toBe(
      'http://localhost:8080/api/documents/s.pdf',
    );
    // The base is joined as text, which keeps its "/tessaly" prefix; resolving "/api/..." against
    // it as a relative URL would drop the prefix.
    expect(signedDocumentUrl(document, 'https://example.com/tessaly')).toBe(
      'https://example.com/tessaly/api/documents/s.pdf',
    );
  });
});
