/*
 * Checks what the app accepts from the pages it shows in frames: the signing page, the bank's
 * consent page and the identity check. Some journeys change a server answer or a redirect on its
 * way, others run script inside a frame or post messages from the wrong window. Each then looks at
 * the app's own window, and many also at the requests the browser made or the sandbox received, to
 * see that nothing opened, moved or completed. Listeners, faults and routes have to be in place
 * before the step that sets off the traffic they watch or change.
 */
import type { Frame, Page } from 'playwright-core';
import { scenarios } from '../sandbox/scenarios';
import { bankStep, identityStep } from './flows';
import { journey, sandbox, signIn, type App } from './harness';

const CONNECTION_PROBLEM = 'Something went wrong. Please check your connection and try again.';
/**
 * The .test domain is reserved for testing and belongs to no real site. The checks therefore look
 * for an attempted request, which the browser reports whether or not a server answers.
 */
const ELSEWHERE = 'attacker.test';

/**
 * A function, so the setting is read when a journey runs and not when the module is loaded.
 */
const pagesUrl = () => process.env.E2E_PAGES_URL ?? '';

/** Every address the browser asks for, the frames' included. */
function recordRequests(app: App): string[] {
  // The caller gets the same array the listener goes on filling. Start it before the action under
  // test and read it afterwards; requests made earlier are not in it.
  const seen: string[] = [];
  app.context.on('request', (request) => seen.push(request.url()));
  return seen;
}

/**
 * Compares the parsed host, so an address that merely carries the name in its path or query does
 * not count.
 */
const toElsewhere = (seen: string[]) => seen.filter((url) => new URL(url).host === ELSEWHERE);

// ---- the first page of a flow ----------------------------------------------------------------

const signer = scenarios.both;
/**
 * The send path holds this document's id, so the faulty answer is met only if the first document
 * in the scenario is the one the journey taps, Contract of sale.pdf.
 */
const [waiting] = signer.signDocuments;
const SEND = `/api/v1/sign_document/signature_request/send/${waiting.id}`;

const allPending = scenarios.allPending;
/**
 * A request to this path is how a finished bank step would be stored, so the journeys below take
 * its absence to mean that nothing was completed.
 */
const UPDATE_PATH = `/api/v1/customer/update/${allPending.customerId}`;

/**
 * Two ways to the same iframe: this one is the element in the app's page, for asking whether it is
 * shown, and the next reaches the content inside it.
 */
const consentFrame = (page: Page) => page.locator('iframe[title="Bank consent page"]');
const consentPage = (page: Page) => page.frameLocator('iframe[title="Bank consent page"]');

/** From the step screen to a tap on the first UK bank. */
async function tapFirstBank(page: Page): Promise<void> {
  // Signs in by itself, so callers must set their fault or route first; the last tap is what asks
  // for the consent link.
  await signIn(page, allPending);
  await bankStep(page, false).click();
  await page.getByRole('button', { name: 'Start Verification' }).click();
  await page.getByRole('button', { name: 'United Kingdom', exact: true }).click();
  await page.getByRole('button', { name: 'Sandbox Finance', exact: true }).click();
}

/** A requisition as the service answers it, with the consent link the test chooses. */
const forgedRequisition = (link: string) =>
  JSON.stringify({
    id: '7f4e1b0c-3d8a-4a52-9c1e-2b6f0d9a8e31',
    created: '2026-12-20T06:00:00Z',
    redirect: `${new URL(process.env.E2E_BACKEND_URL ?? '').origin}/#/bankConnectResult?r=1`,
    status: 'CR',
    institution_id: 'SANDBOXFINANCE_SFIN0000',
    agreement: 'agr-1',
    reference: 'ref-1',
    accounts: [],
    user_language: 'EN',
    link,
  });

describe('the first page of an embedded flow', () => {
  journey(
    'a signing address on another origin opens nothing and reaches no server',
    async (page, app) => {
      const seen = recordRequests(app);
      // The answer is a well-formed success in which only the address is wrong, so the app has to
      // judge the address itself and cannot lean on a failed status.
      await sandbox.fault({
        method: 'POST',
        path: SEND,
        status: 200,
        body: JSON.stringify({ signed_url: `http://${ELSEWHERE}/sign` }),
      });
      await signIn(page, signer);
      await page.getByRole('button', { name: 'Sign your documents' }).click();
      await page.getByRole('button', { name: 'Sign Contract of sale.pdf' }).click();

      // Waiting for the message first means the app has already dealt with the answer when the
      // checks for absent things run; made earlier, they would pass before anything had happened.
      await expect(page.getByText(CONNECTION_PROBLEM)).toBeVisible();
      // The client stays on the list, which still works.
      await expect(page.getByRole('heading', { name: 'Tessaly - Sign Document' })).toBeHidden();
      await expect(page.getByRole('button', { name: 'ALL', exact: true })).toBeVisible();
      expect(await page.locator('iframe').count()).toBe(0);
      expect(toElsewhere(seen)).toEqual([]);
    },
  );

  // An origin is scheme, host and port together. The first link has a foreign host, while the
  // second names localhost with a port of its own.
  for (const link of [`http://${ELSEWHERE}/fake-bank-login`, 'http://localhost:1/not-the-bank']) {
    journey(`a consent link at ${link} opens nothing and completes nothing`, async (page, app) => {
      const seen = recordRequests(app);
      await sandbox.fault({
        method: 'POST',
        path: '/api/v2/requisitions/',
        status: 201,
        body: forgedRequisition(link),
        contentType: 'application/json',
      });
      await tapFirstBank(page);

      await expect(page.getByText(CONNECTION_PROBLEM)).toBeVisible();
      await expect(consentFrame(page)).toBeHidden();
      await expect(page.getByRole('heading', { name: 'Choose your bank' })).toBeVisible();
      expect(seen.filter((url) => url.startsWith(new URL(link).origin))).toEqual([]);
      expect((await sandbox.requests()).map((entry) => entry.path)).not.toContain(UPDATE_PATH);

      // The first Back leaves the bank list for the country choice and the second returns to the
      // step screen, where the bank step must still be open to try again.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(bankStep(page, false)).toBeVisible();
    });
  }
});

// ---- the end of the consent flow -------------------------------------------------------------

describe('the end of the consent flow', () => {
  // Each entry pairs a label with a change to the redirect address. Given
  // #/bankConnectResult?r=1&ref=abc, the first yields #/bankConnectResult?r=1, the second ends in
  // &ref=forged, and the third yields #/steps?r=1&ref=abc. The pattern stops at the next
  // ampersand, so later parameters stay.
  const redirects: [string, (location: string) => string][] = [
    ['without the reference', (location) => location.replace(/&ref=[^&]*/, '')],
    ['with another reference', (location) => location.replace(/&ref=[^&]*/, '&ref=forged')],
    ['to another route of the app', (location) => location.replace('bankConnectResult', 'steps')],
  ];
  for (const [label, forge] of redirects) {
    journey(
      `a redirect to the front end ${label} leaves the bank step pending`,
      async (page, app) => {
        // The service's answer to "Allow", with its redirect address changed on the way.
        await app.context.route('**/ob/consent/*/allow', async (route) => {
          // Following the redirect here would swallow it; with maxRedirects at 0 the answer still
          // carries the location header that is to be changed.
          const answer = await route.fetch({ maxRedirects: 0 });
          const location = answer.headers()['location'] ?? '';
          // Without this stop, a change in the service's address format would leave the
          // replacements with nothing to replace, and the journey would no longer test a forged
          // reference.
          if (!location.includes('&ref=')) throw new Error(`no reference in ${location}`);
          // The browser gets a fresh 303 with only the changed address, and so loads it in the
          // consent frame with a GET, as it would the real one.
          await route.fulfill({ status: 303, headers: { location: forge(location) }, body: '' });
        });
        await tapFirstBank(page);
        await expect(
          consentPage(page).getByRole('heading', { name: 'Connect your bank' }),
        ).toBeVisible();
        await consentPage(page).getByRole('button', { name: 'Allow' }).click();

        // The page closes with no result: back on the bank list, nothing stored.
        await expect(consentFrame(page)).toBeHidden();
        await expect(page.getByRole('heading', { name: 'Choose your bank' })).toBeVisible();
        expect((await sandbox.requests()).map((entry) => entry.path)).not.toContain(UPDATE_PATH);
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(bankStep(page, false)).toBeVisible();
      },
    );
  }

  journey(
    'a copy of the app inside a frame shows one line and leaves the session alone',
    async (page) => {
      await signIn(page, allPending);
      await expect(identityStep(page, false)).toBeVisible();
      // Frames of the same origin in one tab share sessionStorage, so a second copy of the app
      // could overwrite or clear the values the outer one depends on.
      const session = () =>
        page.evaluate(() => [
          sessionStorage.getItem('accessToken'),
          sessionStorage.getItem('role'),
        ]);
      const before = await session();
      // Makes sure there is a token to lose; otherwise the final comparison could succeed with
      // null on both sides.
      expect(before[0]).toMatch(/\S{8,}/);

      await page.evaluate(
        (src) => {
          const frame = document.createElement('iframe');
          frame.src = src;
          frame.title = 'copy';
          document.body.appendChild(frame);
        },
        `${new URL(page.url()).origin}/#/bankConnectResult?r=1&ref=x`,
      );
      const copy = page.frameLocator('iframe[title="copy"]');
      // This line shows that the copy has started and chosen what to display, so the session is
      // compared after its start-up and not before.
      await expect(copy.getByText('Returning to Tessaly\u2026')).toBeVisible();
      await expect(copy.getByPlaceholder('Contact Number')).toBeHidden();
      expect(await session()).toEqual(before);
    },
  );
});

// ---- what a framed page may do ---------------------------------------------------------------

/** The sandbox's signing page in its frame, once it has loaded. */
async function openSigningPage(page: Page): Promise<Frame> {
  // Returns a Frame and not a frame locator, because the callers run script inside it with
  // evaluate.
  await signIn(page, signer);
  await page.getByRole('button', { name: 'Sign your documents' }).click();
  await page.getByRole('button', { name: 'Sign Contract of sale.pdf' }).click();
  await expect(
    page.frameLocator('iframe[title="Signing page"]').getByText('Contract of sale.pdf'),
  ).toBeVisible();
  // This search looks once and does not wait, so it relies on the check above having seen the
  // page's content.
  const frame = page.frames().find((candidate) => candidate.url().startsWith(pagesUrl()));
  if (!frame) throw new Error('no signing page frame');
  return frame;
}

describe('a page in a frame', () => {
  journey('cannot read the session or navigate the app', async (page, app) => {
    const seen = recordRequests(app);
    const frame = await openSigningPage(page);
    const appAddress = page.url();

    // Runs inside the frame and returns text either way: the token, or the name of the error.
    // Browsers throw a SecurityError when a page reads the storage of a window on another origin.
    const reading = await frame.evaluate(() => {
      try {
        return String(window.parent.sessionStorage.getItem('accessToken'));
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(reading).toBe('SecurityError');

    // By script, and by a link the client clicks (a click gives the page a user gesture).
    await frame.evaluate((target) => {
      try {
        window.top!.location.href = target;
      } catch {
        // Refused either way; the check is what the app's window shows.
      }
      const link = document.createElement('a');
      link.href = target;
      link.target = '_top';
      link.textContent = 'Continue';
      document.body.appendChild(link);
    }, `http://${ELSEWHERE}/`);
    await frame.getByRole('link', { name: 'Continue' }).click();

    // There is no event for a navigation that does not happen, so the journey allows half a second
    // for one to show before it checks.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(appAddress);
    await expect(page.getByRole('heading', { name: 'Tessaly - Sign Document' })).toBeVisible();
    expect(toElsewhere(seen)).toEqual([]);
  });
});

describe('a window a framed page asks for', () => {
  journey('is never opened, for another scheme or for a web page', async (page, app) => {
    const opened: string[] = [];
    // Listens on the context, since a popup is a page of its own and would raise no request or
    // navigation on the app's page.
    app.context.on('page', (popup) => opened.push(popup.url()));
    const seen = recordRequests(app);
    const frame = await openSigningPage(page);
    await frame.evaluate((web) => {
      // The mailto link stands for schemes that a browser hands to another program. Such an
      // address has no host, so toElsewhere would not pick it out and the list of opened windows
      // has to cover it.
      const links = [
        { href: 'mailto:help@attacker.test', text: 'Write to us' },
        { href: web, text: 'Open in a new window' },
      ];
      for (const { href, text } of links) {
        const link = document.createElement('a');
        link.href = href;
        link.target = '_blank';
        link.textContent = text;
        document.body.appendChild(link);
      }
      // Called from script with no click behind it, whereas the two links are clicked below, so
      // both ways of asking for a window are tried.
      window.open(web, '_blank');
    }, `http://${ELSEWHERE}/`);
    const signingPage = page.frameLocator('iframe[title="Signing page"]');
    await signingPage.getByRole('link', { name: 'Write to us' }).click();
    await signingPage.getByRole('link', { name: 'Open in a new window' }).click();

    await page.waitForTimeout(500);
    // A window that had got no further than about:blank would still have added an entry, so the
    // list must be empty and not merely free of the foreign address.
    expect(opened).toEqual([]);
    expect(toElsewhere(seen)).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Tessaly - Sign Document' })).toBeVisible();
  });
});

describe('the identity frame', () => {
  journey('keeps the app where it is when a link inside it targets the top', async (page, app) => {
    const seen = recordRequests(app);
    await signIn(page, allPending);
    await page.getByRole('button', { name: 'Start Verification' }).click();
    const vendorFrame = page.frameLocator('iframe#veriffFrame');
    await expect(vendorFrame.getByRole('heading', { name: 'Identity check' })).toBeVisible();
    const appAddress = page.url();
    // Found by its path, after the heading has shown that the identity page is loaded; evaluate
    // needs the frame itself.
    const frame = page.frames().find((candidate) => candidate.url().includes('/veriff/'));
    if (!frame) throw new Error('no identity frame');

    await frame.evaluate((target) => {
      const link = document.createElement('a');
      link.href = target;
      link.target = '_top';
      link.textContent = 'Help';
      document.body.appendChild(link);
    }, `http://${ELSEWHERE}/`);
    await vendorFrame.getByRole('link', { name: 'Help' }).click();

    await page.waitForTimeout(500);
    expect(page.url()).toBe(appAddress);
    expect(toElsewhere(seen)).toEqual([]);
    // The session goes on as before.
    await vendorFrame.getByRole('button', { name: 'done', exact: true }).click();
    await expect(identityStep(page, true)).toBeVisible();
  });
});

// ---- identity-page messages ------------------------------------------------------------------

describe('messages to the identity check', () => {
  journey(
    'a message posted by another window does not complete the identity step',
    async (page) => {
      await signIn(page, allPending);
      await page.getByRole('button', { name: 'Start Verification' }).click();
      const vendorFrame = page.frameLocator('iframe#veriffFrame');
      await expect(vendorFrame.getByRole('heading', { name: 'Identity check' })).toBeVisible();

      // The app's own window, and a frame of the identity page's own origin that is not the
      // identity frame.
      await page.evaluate(() => window.postMessage('VERIFF_FINISHED', '*'));
      // This frame shares its origin with the identity page, so a check of the message's origin
      // alone would accept it; only the sending window tells the two apart.
      await page.evaluate((src) => {
        const other = document.createElement('iframe');
        other.src = src;
        other.title = 'other';
        document.body.appendChild(other);
      }, `${pagesUrl()}/veriff/session/not-a-session`);
      // Waits for the frame to have a document, since the search on the next line looks only once.
      await expect(page.frameLocator('iframe[title="other"]').locator('body')).toBeVisible();
      const other = page.frames().find((frame) => frame.url().endsWith('/not-a-session'));
      if (!other) throw new Error('the other frame did not load');
      // Posted from inside the other frame, so that the browser records that frame as the source
      // of the message.
      await other.evaluate(() => window.parent.postMessage('VERIFF_FINISHED', '*'));

      // Messages are delivered asynchronously, so the app gets a moment to act on them wrongly
      // before the identity frame is checked.
      await page.waitForTimeout(300);
      await expect(page.locator('iframe#veriffFrame')).toBeVisible();
      // The real frame still decides.
      await vendorFrame.getByRole('button', { name: 'done', exact: true }).click();
      // Shows that the app was still listening all along: the frame stayed open because the
      // earlier messages were ignored, not because messages no longer arrived.
      await expect(page.locator('iframe#veriffFrame')).toBeHidden();
      await expect(identityStep(page, true)).toBeVisible();
    },
  );
});
