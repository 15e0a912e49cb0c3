/*
 * Pins what may leave in a crash report by feeding the scrubbing functions literal samples and
 * comparing the results. Addresses come first, then breadcrumbs and the start options, then free
 * text, and last a full event, whose scrubbing runs the earlier functions together. Nothing is
 * mocked and no state is shared between cases.
 */
import type { ErrorEvent } from '@sentry/react-native';
import {
  crashReportOptions,
  scrubBreadcrumb,
  scrubbedText,
  scrubbedUrl,
  scrubEvent,
} from './crashReportOptions';

describe('crash report addresses', () => {
  // Path segments are judged one by one: `v1` survives despite its digit, `cust-003` goes for its
  // digits, and `Passport John Smith.pdf`, 23 characters without a digit, goes for its spaces
  // alone. Port 8080 stays because it belongs to the origin, which is not split into segments.
  it.each([
    [
      'http://localhost:8080/api/v1/customer/update/cust-003',
      'http://localhost:8080/api/v1/customer/update/:id',
    ],
    [
      'https://api.tessaly.example/api/v1/sign_document/signature_request/send/7f4e1b0c-3d8a-4a52',
      'https://api.tessaly.example/api/v1/sign_document/signature_request/send/:id',
    ],
    ['/api/v1/income/update/%7Bcust-1%7D', '/api/v1/income/update/:id'],
    ['/__sandbox/otp?phone=%2B447700900001', '/__sandbox/otp'],
    ['http://localhost:8080/#/bankConnectResult?r=1&ref=abc', 'http://localhost:8080/'],
    [
      'https://ob.example/api/v2/institutions/?country=GB',
      'https://ob.example/api/v2/institutions/',
    ],
    ['/api/documents/Passport John Smith.pdf', '/api/documents/:id'],
  ])('%s is reported as %s', (url, reported) => expect(scrubbedUrl(url)).toBe(reported));
});

describe('crash report breadcrumbs', () => {
  it('drops console lines, which quote answers and documents', () => {
    // The category alone decides: null drops the breadcrumb before its message is read.
    expect(scrubBreadcrumb({ category: 'console', message: '--> cust-003 {"name":"Ann"}' })).toBe(
      null,
    );
  });

  // Data is copied by lists of permitted keys, so the two bodies vanish because neither list names
  // them, not because they are recognised.
  it('keeps a request as method, status and scrubbed address, without its bodies', () => {
    expect(
      scrubBreadcrumb({
        category: 'xhr',
        type: 'http',
        data: {
          method: 'POST',
          status_code: 200,
          url: 'http://localhost:8080/api/v1/customer/update/cust-003?token=t',
          request_body: '{"requisition_id":"r-1"}',
          response_body: '{"ok":true}',
        },
      }),
    ).toEqual({
      category: 'xhr',
      type: 'http',
      data: {
        method: 'POST',
        status_code: 200,
        url: 'http://localhost:8080/api/v1/customer/update/:id',
      },
    });
  });

  it('scrubs the addresses of a navigation and of a message', () => {
    expect(
      scrubBreadcrumb({
        category: 'navigation',
        message: 'opened https://sign.example/s/doc-7?signer=me',
        data: { from: '/sign/doc-7', to: 'https://sign.example/s/doc-7' },
      }),
    ).toEqual({
      category: 'navigation',
      message: 'opened https://sign.example/s/:id',
      data: { from: '/sign/:id', to: 'https://sign.example/s/:id' },
    });
  });

  // `toMatchObject` compares just the options listed here, so a change to `dsn` or the attachment
  // flags would not fail this case.
  it('starts with no personal data, no failed-request reports and no native request breadcrumbs', () => {
    expect(crashReportOptions('https://key@o1.ingest.example/1')).toMatchObject({
      sendDefaultPii: false,
      enableCaptureFailedRequests: false,
      enableNetworkBreadcrumbs: false,
      beforeBreadcrumb: scrubBreadcrumb,
      beforeSend: scrubEvent,
    });
  });

  // One attribute uses double quotes and the other single, and both must lose their values. The
  // empty `data` is expected though the input had none, since the scrubber builds that object each
  // time.
  it('names a tapped element by its attributes, never by their values', () => {
    expect(
      scrubBreadcrumb({
        category: 'ui.click',
        message: 'body > div[aria-label="Sign Contract of sale.pdf"] > div[title=\'Ann Hart\']',
      }),
    ).toEqual({
      category: 'ui.click',
      message: 'body > div[aria-label] > div[title]',
      data: {},
    });
  });
});

describe('crash report texts', () => {
  // Order matters: the 32-character token is replaced before numbers are, or its digit runs would
  // turn into `:number`. Three digits are enough for a number, so 404 is replaced, while 8080
  // stays because addresses are split off first.
  it.each([
    [
      'Request failed for +44 7700 900001 at http://localhost:8080/api/v1/status/update/customer/cust-003',
      'Request failed for :number at http://localhost:8080/api/v1/status/update/customer/:id',
    ],
    ['No signer ann.hart@example.com', 'No signer :email'],
    [
      'requisition 7f4e1b0c-3d8a-4a52-9c1e-2b6f0d9a8e31 not stored',
      'requisition :token not stored',
    ],
    ['token 40d3556b6fe43d8d8c4a610030e94cb6 refused', 'token :token refused'],
    ['Amount 250000 is over', 'Amount :number is over'],
    ['Error Code: 404, Reason: not found', 'Error Code: :number, Reason: not found'],
    [
      'page https://app.tessaly.example/#/bankConnectResult?ref=abc',
      'page https://app.tessaly.example/',
    ],
    ['Cannot read properties of undefined', 'Cannot read properties of undefined'],
  ])('%p is reported as %p', (text, reported) => expect(scrubbedText(text)).toBe(reported));
});

describe('crash report events', () => {
  it('scrubs the messages, keeps only the page address without query or fragment, and scrubs the breadcrumbs', () => {
    const event: ErrorEvent = {
      type: undefined,
      message: 'failed for 07700900001',
      exception: {
        values: [{ type: 'TypeError', value: 'no document doc-12345 for ann@example.com' }],
      },
      request: {
        url: 'https://app.tessaly.example/sign/doc-7?signer=me#/done',
        headers: { Cookie: 'session=1' },
        query_string: 'signer=me',
      },
      breadcrumbs: [
        { category: 'console', message: 'secret' },
        { category: 'navigation', data: { to: '/sign/doc-7' } },
      ],
    };
    // `doc-12345` has 9 characters, under the 16 a token needs, so just its digits are replaced.
    // The request is rebuilt from its address alone, which drops the cookie and query string.
    expect(scrubEvent(event)).toEqual({
      type: undefined,
      message: 'failed for :number',
      exception: { values: [{ type: 'TypeError', value: 'no document doc-:number for :email' }] },
      request: { url: 'https://app.tessaly.example/sign/:id' },
      breadcrumbs: [{ category: 'navigation', data: { to: '/sign/:id' } }],
    });
  });
});
