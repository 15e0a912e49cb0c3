/** @jest-environment node */
import http from 'node:http';
import { scenarios } from './scenarios';
import { startSandbox, type RunningSandbox } from './server';
import { signIn, type TestSandbox } from './testSupport';

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A request sent exactly as written: the path unnormalised, any Host header. */
function rawGet(baseUrl: string, rawPath: string, headers: Record<string, string> = {}) {
  // The path is passed on separately from the base URL, so http.request puts it on the request
  // line with its percent-encoding as given.
  const { hostname, port } = new URL(baseUrl);
  return new Promise<RawAnswer>((resolve, reject) => {
    const request = http.request(
      { host: hostname === 'localhost' ? '127.0.0.1' : hostname, port, path: rawPath, headers },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

let running: RunningSandbox;
/**
 * The addresses are read on each use, because running is still unset when this object is built;
 * beforeAll fills it later.
 */
const sandbox: TestSandbox = {
  url: (route) => `${running.backendUrl}${route}`,
  get pagesUrl() {
    return running.pagesUrl;
  },
  get backendUrl() {
    return running.backendUrl;
  },
};

beforeAll(async () => {
  running = await startSandbox({ backendPort: 0, pagesPort: 0, quiet: true });
});
afterAll(() => running.close());

const phone = scenarios.allPending.phone;
const otp = `otp?phone=${encodeURIComponent(phone)}`;

describe('the test endpoints', () => {
  // The rows below that expect 200 need a code already sent to this number; the otp endpoint
  // answers 404 without one.
  beforeAll(() => signIn(sandbox, phone));

  it.each([
    `/%5F%5Fsandbox/${otp}`,
    `/%5f%5fsandbox/${otp}`,
    `/__sandbox%2F${otp}`,
    `/_%5Fsandbox/requests`,
  ])('read %p as the test endpoint it is: no other origin, no CORS', async (rawPath) => {
    const answer = await rawGet(running.backendUrl, rawPath, {
      Origin: 'http://evil.example',
    });
    // Any refusal will do: a spelling may be stopped by the caller check or match no route. The
    // body must still show neither a code nor a journaled access-token header.
    expect(answer.status).not.toBe(200);
    expect(answer.body).not.toMatch(/"code"|access-token/i);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['rebind.evil.example', 403],
    ['rebind.evil.example:8080', 403],
    ['localhost.evil.example', 403],
    ['127.0.0.1.nip.example', 403],
    ['localhost', 200],
    ['127.0.0.1:1234', 200],
    ['[::1]:8080', 200],
  ])('answer a Host of %p with %p', async (host, status) => {
    const answer = await rawGet(running.backendUrl, `/__sandbox/${otp}`, { Host: host });
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('give a preflight no permission either', async () => {
    const answer = await new Promise<RawAnswer>((resolve, reject) => {
      const { port } = new URL(running.backendUrl);
      const request = http.request(
        {
          host: '127.0.0.1',
          port,
          method: 'OPTIONS',
          path: '/%5F%5Fsandbox/requests',
          headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'GET' },
        },
        (response) => {
          // The body is discarded, but it must be drained or 'end' never fires and the promise
          // never settles.
          response.resume();
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, headers: response.headers, body: '' }),
          );
        },
      );
      request.on('error', reject);
      request.end();
    });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('an uploaded file', () => {
  it.each([
    ['page.html', 'text/html', '<script>parent.sessionStorage</script>'],
    ['picture.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'],
    ['sign.png', 'image/png', 'png bytes'],
  ])('%s is served as a download that runs nothing', async (name, type, text) => {
    const session = await signIn(sandbox, phone);
    const form = new FormData();
    form.append('file', new Blob([text], { type }), name);
    // No Content-Type is set here: fetch writes it itself, with the multipart boundary.
    const upload = await fetch(sandbox.url('/api/v1/document/upload'), {
      method: 'POST',
      headers: session,
      body: form,
    });
    const { data } = (await upload.json()) as { data: string };

    // data is the stored name, a UUID plus the extension kept from the upload. No session headers
    // go along, as this route stands outside the session check.
    const served = await rawGet(running.backendUrl, `/api/documents/${data}`);
    expect(served.status).toBe(200);
    expect(served.headers).toMatchObject({
      'content-disposition': 'attachment',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    });
  });
});
