/*
 * Drives the open-banking service over HTTP as the app and the client's browser would, against a
 * running sandbox. The helpers build on each other: a token is needed for an agreement, and an
 * agreement for a requisition, whose link leads to the consent page. The tests cover the two ways
 * to get a token, the bank list with its logos, the limit on history, and both outcomes of the
 * consent.
 */
import appConfig from '../app.config';
import { SANDBOX_SECRET_ID, SANDBOX_SECRET_KEY, SANDBOX_BANKS } from './openBankingData';
import { sandboxForTests, signIn } from './testSupport';

const sandbox = sandboxForTests();
/**
 * It already holds a "?", though after the "#", so the service must add its own entries with "&".
 * They end up inside the fragment, where the app's route has its query.
 */
const REDIRECT = 'http://localhost:8080/#/bankConnectResult?r=1';

const post = (path: string, body: unknown, token?: string) =>
  fetch(`${sandbox.pagesUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });

async function token(): Promise<string> {
  const answer = await post('/api/v2/token/new/', {
    secret_id: SANDBOX_SECRET_ID,
    secret_key: SANDBOX_SECRET_KEY,
  });
  return ((await answer.json()) as { access: string }).access;
}

/** A requisition for the first UK bank, as the app makes one. */
async function requisition() {
  // The order matters: the service looks the agreement up by its id and refuses a requisition
  // whose bank differs from the agreement's. The history is sent as the text '720' and the
  // validity as a number, so both accepted forms are used. A refused agreement would have no id,
  // and the status check below would then fail.
  const access = await token();
  const bank = SANDBOX_BANKS.find((entry) => entry.country === 'GB')!;
  const agreement = (await (
    await post(
      '/api/v2/agreements/enduser/',
      { max_historical_days: '720', access_valid_for_days: 90, institution_id: bank.id },
      access,
    )
  ).json()) as { id: string };
  const answer = await post(
    '/api/v2/requisitions/',
    { redirect: REDIRECT, institution_id: bank.id, agreement: agreement.id, reference: 'ref-1' },
    access,
  );
  expect(answer.status).toBe(201);
  return { access, bank, ...((await answer.json()) as { id: string; link: string }) };
}

describe('the sandbox open-banking service', () => {
  it('accepts the secret the app is built with by default', () => {
    expect(appConfig.extra).toMatchObject({
      OPEN_BANKING_SECRET_ID: SANDBOX_SECRET_ID,
      OPEN_BANKING_SECRET_KEY: SANDBOX_SECRET_KEY,
    });
  });

  it('gives a signed-in client a token of the service from the back end, and nobody else', async () => {
    const session = await signIn(sandbox);
    const answer = await fetch(sandbox.url('/api/v1/open_banking/token'), { headers: session });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('application/json');
    const body = (await answer.json()) as Record<string, unknown>;
    // The exact list of keys makes sure that no refresh token reaches the client.
    expect(Object.keys(body).sort()).toEqual(['access', 'access_expires']);
    expect(body.access).toMatch(/\S{16,}/);
    expect(Number.isInteger(body.access_expires) && Number(body.access_expires) > 0).toBe(true);
    // The token came from the back end but is used on the pages server, which must accept it as
    // one of its own.
    const banks = await fetch(`${sandbox.pagesUrl}/api/v2/institutions/?country=GB`, {
      headers: { Authorization: `Bearer ${String(body.access)}` },
    });
    expect(banks.status).toBe(200);

    // One request has no session at all. The other is a real session with only its token replaced,
    // which works because the later key wins in the spread.
    for (const headers of [{}, { ...session, 'Access-Token': 'forged' }]) {
      const refused = await fetch(sandbox.url('/api/v1/open_banking/token'), { headers });
      expect(refused.status).toBe(401);
      expect(await refused.json()).toEqual({ error: expect.any(String) });
    }
  });

  it('refuses a wrong secret', async () => {
    const answer = await post('/api/v2/token/new/', {
      secret_id: SANDBOX_SECRET_ID,
      secret_key: 'x',
    });
    expect(answer.status).toBe(401);
  });

  it('serves the logos it lists', async () => {
    const answer = await fetch(`${sandbox.pagesUrl}/api/v2/institutions/?country=FR`, {
      headers: { Authorization: `Bearer ${await token()}` },
    });
    const [bank] = (await answer.json()) as { logo: string }[];
    // The listed logo is an absolute address and is fetched as it stands, without a token, as an
    // image element would do.
    const logo = await fetch(bank!.logo);
    expect(logo.headers.get('content-type')).toContain('image/svg+xml');
    expect(await logo.text()).toContain('<svg');
  });

  it('refuses more history than the bank gives', async () => {
    // The validity and the scope are left out and take their defaults, so neither can be the cause
    // of the 400.
    const answer = await post(
      '/api/v2/agreements/enduser/',
      { max_historical_days: '600', institution_id: 'THAMES_MUTUAL_TMUTGB2L' },
      await token(),
    );
    expect(answer.status).toBe(400);
  });

  // Each row gives the button's action, the status stored afterwards and the full address
  // expected. In the second, the spaces of the details text appear as "+", the form encoding of a
  // query.
  it.each([
    ['allow', 'LN', `${REDIRECT}&ref=ref-1`],
    [
      'cancel',
      'RJ',
      `${REDIRECT}&ref=ref-1&error=UserCancelledSession&details=User+cancelled+the+session.`,
    ],
  ])('"%s" on the consent page sends the browser to the redirect', async (action, status, to) => {
    const made = await requisition();
    const page = await fetch(made.link);
    const html = await page.text();
    expect(html).toContain('>Allow</button>');
    expect(html).toContain('>Cancel</button>');

    // Without the manual mode, fetch would follow the 303 to the app's address and the test could
    // not read the location header.
    const answer = await fetch(`${made.link}/${action}`, { method: 'POST', redirect: 'manual' });
    expect(answer.status).toBe(303);
    expect(answer.headers.get('location')).toBe(to);
    // Reading the requisition again shows that the choice was stored and not just passed on in the
    // redirect.
    const stored = await fetch(`${sandbox.pagesUrl}/api/v2/requisitions/${made.id}/`, {
      headers: { Authorization: `Bearer ${made.access}` },
    });
    expect(await stored.json()).toMatchObject({ status });
  });
});
