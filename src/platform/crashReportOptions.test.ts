/*
 * Checks what a crash report may say: addresses lose their query, fragment and identifying
 * segments, and breadcrumbs keep only a short list of data fields. The breadcrumb tests rely on
 * the same address rule as the table, so a change to that rule can show in both.
 */
import { crashReportOptions, scrubBreadcrumb, scrubbedUrl } from './crashReportOptions';

describe('crash report addresses', () => {
  // A digit hides cust-003, while v1 is exempt and signature_request passes as plain letters and
  // an underscore, under 24 characters. The file name has no digit and is hidden for its spaces.
  // An address without an origin follows the same path rule, and an empty last segment keeps its
  // slash.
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
    expect(scrubBreadcrumb({ category: 'console', message: '--> cust-003 {"name":"Ann"}' })).toBe(
      null,
    );
  });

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

  // The from value has no scheme and is scrubbed whole; in the message only the part that starts
  // with a scheme is replaced, so the word before it stays.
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

  it('starts with no personal data and no failed-request reports', () => {
    expect(crashReportOptions('https://key@o1.ingest.example/1')).toMatchObject({
      sendDefaultPii: false,
      enableCaptureFailedRequests: false,
      beforeBreadcrumb: scrubBreadcrumb,
    });
  });
});
