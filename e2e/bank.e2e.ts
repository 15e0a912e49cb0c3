/*
 * Follows the bank step from choosing a country to the consent page in its frame, then checks both
 * what the client sees and which requests the sandbox recorded. The recorded requests are the real
 * evidence: a completed consent must store the requisition and then call the back end, while a
 * cancelled, abandoned or mismatched one must store nothing. Faults set on the sandbox replace a
 * single answer, so the same journey can show the failure and then the recovery. Screens are
 * awaited before the record is read, because it is fetched once and not polled.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { scenarios } from '../sandbox/scenarios';
import { bankStep } from './flows';
import { journey, sandbox, signIn } from './harness';
import { typeInto } from './typing';
import { artifactsDir } from './tools';

/**
 * This client has all steps pending, so the bank step can be started in each journey.
 */
const client = scenarios.allPending;
const CONNECTION_PROBLEM = 'Something went wrong. Please check your connection and try again.';
/**
 * Read at the time of the call, so it gives the address in force while the test runs; it is empty
 * if the setting is missing.
 */
const pagesUrl = () => process.env.E2E_PAGES_URL ?? '';
/**
 * The two paths the app calls once a consent is complete. The tests look for them in the record,
 * or for their absence.
 */
const UPDATE_PATH = `/api/v1/customer/update/${client.customerId}`;
const CALLBACK_PATH = `/api/v1/callback/friendly_score/${client.customerId}-friendlyscore`;

/**
 * Two views of one frame: this is the element in the app's page, for its visibility and address,
 * and the next reaches the buttons inside it.
 */
const consentFrame = (page: Page) => page.locator('iframe[title="Bank consent page"]');
const consentPage = (page: Page) => page.frameLocator('iframe[title="Bank consent page"]');

/** What a screen looks like at phone size, for a person to look at after the run. */
const keepScreenshot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(artifactsDir, `screen-bank-${name}.png`) });

/** From the step screen to the consent page of the first UK bank; gives the requisition's id. */
async function openConsentPage(page: Page, screenshots = false): Promise<string> {
  await signIn(page, client);
  await bankStep(page, false).click();
  await page.getByRole('button', { name: 'Start Verification' }).click();

  await expect(page.getByRole('heading', { name: 'Choose your country:' })).toBeVisible();
  // Austria shows that the countries have loaded, so the picture is not taken of an empty list.
  await expect(page.getByRole('button', { name: 'Austria', exact: true })).toBeVisible();
  if (screenshots) await keepScreenshot(page, 'countries');
  await page.getByRole('button', { name: 'United Kingdom', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Choose your bank' })).toBeVisible();
  const bank = page.getByRole('button', { name: 'Sandbox Finance', exact: true });
  await expect(bank).toBeVisible();
  if (screenshots) {
    // The logos come from the open-banking service; let them arrive before the picture.
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'banks');
  }
  await bank.click();

  await expect(consentFrame(page)).toBeVisible();
  await expect(consentPage(page).getByRole('heading', { name: 'Connect your bank' })).toBeVisible();
  if (screenshots) await keepScreenshot(page, 'consent');
  // A missing address becomes an empty string, which fails the pattern below and ends in the error
  // that quotes it.
  const src = (await consentFrame(page).getAttribute('src')) ?? '';
  // The id is the last part of the address: 36 characters of lower-case hex digits and hyphens,
  // the length of a UUID. A longer or shorter ending does not match.
  const id = /\/ob\/consent\/([0-9a-f-]{36})$/.exec(src)?.[1];
  if (!id) throw new Error(`unexpected consent page address ${src}`);
  return id;
}

describe('the bank connection in the browser', () => {
  journey(
    '"Allow" stores the requisition, tells the back end and checks the bank step',
    async (page) => {
      // The id is kept from the frame's address, so the stored requisition can be compared with
      // the one the client actually saw.
      const requisitionId = await openConsentPage(page, true);
      await consentPage(page).getByRole('button', { name: 'Allow' }).click();

      // The checked step comes first because it is the sign that the app has finished; reading the
      // record earlier could miss the last calls.
      await expect(bankStep(page, true)).toBeVisible();
      await expect(page.getByText('Your bank is connected.')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Choose your bank' })).toBeHidden();
      await expect(page.getByRole('heading', { name: 'Choose your country:' })).toBeHidden();

      const requests = await sandbox.requests();
      // findIndex gives -1 for a request that was never made, which is why the position is tested
      // before it is used.
      const update = requests.findIndex((entry) => entry.path === UPDATE_PATH);
      const callback = requests.findIndex((entry) => entry.path === CALLBACK_PATH);
      expect(update).toBeGreaterThanOrEqual(0);
      // The body is compared as a whole string, so an additional field would fail the test too.
      expect(requests[update]).toMatchObject({
        method: 'POST',
        body: JSON.stringify({ requisition_id: requisitionId }),
      });
      // The update must come first. With the update at position 7, a callback at 8 or later
      // passes, and a missing one, at -1, fails.
      expect(callback).toBeGreaterThan(update);
      expect(requests[callback]?.method).toBe('GET');
      // The agreement asked for the most history the app takes from a bank offering 730 days.
      const agreement = requests.find(
        (entry) => entry.method === 'POST' && entry.path === '/api/v2/agreements/enduser/',
      );
      // The value is a string and stays below the bank's 730 days. If no agreement was requested,
      // the empty object fails the comparison instead of the parser failing on undefined.
      expect(JSON.parse(agreement?.body ?? '{}')).toMatchObject({ max_historical_days: '720' });
    },
  );

  journey('"Cancel" stores nothing and leaves the bank step pending', async (page) => {
    await openConsentPage(page);
    await consentPage(page).getByRole('button', { name: 'Cancel' }).click();

    // The page closes without a result: back on the bank list, which can be used again.
    await expect(consentFrame(page)).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Choose your bank' })).toBeVisible();
    // Read only after the bank list is back, when the app has dealt with the cancellation.
    const paths = (await sandbox.requests()).map((entry) => entry.path);
    expect(paths).not.toContain(UPDATE_PATH);
    expect(paths).not.toContain(CALLBACK_PATH);

    // Two steps back: from the banks to the countries, then from the countries to the step screen.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(bankStep(page, false)).toBeVisible();
  });

  journey('a requisition answer that is not the one asked for stores nothing', async (page) => {
    // An answer whose redirect is its own page and whose link already carries its reference
    // would prove itself the moment its link loads, if the app judged the echo.
    const forged = `${pagesUrl()}/ob/consent/forged`;
    // With times set to 1, only the first requisition gets this answer; the second attempt below
    // reaches the sandbox's normal one.
    await sandbox.fault({
      method: 'POST',
      path: '/api/v2/requisitions/',
      status: 201,
      body: JSON.stringify({
        id: 'forged-requisition-id',
        created: '2024-05-01T10:00:00Z',
        redirect: forged,
        agreement: 'agr-1',
        reference: 'abc',
        link: `${forged}?ref=abc`,
      }),
      times: 1,
    });
    await signIn(page, client);
    await bankStep(page, false).click();
    await page.getByRole('button', { name: 'Start Verification' }).click();
    await page.getByRole('button', { name: 'United Kingdom', exact: true }).click();
    await page.getByRole('button', { name: 'Sandbox Finance', exact: true }).click();

    // The message shows that the app has judged the answer, so the absences checked next are not
    // just a matter of being too early.
    await expect(page.getByText(CONNECTION_PROBLEM)).toBeVisible();
    await expect(consentFrame(page)).toBeHidden();
    const requests = await sandbox.requests();
    expect(requests.map((entry) => entry.path)).not.toContain(UPDATE_PATH);
    // The page named in the answer was not even requested, so the link was turned down before the
    // frame loaded it.
    expect(requests.map((entry) => entry.path)).not.toContain('/ob/consent/forged');

    // The real requisition still completes from the same list.
    await page.getByRole('button', { name: 'Sandbox Finance', exact: true }).click();
    await consentPage(page).getByRole('button', { name: 'Allow' }).click();
    await expect(bankStep(page, true)).toBeVisible();
    // The stored requisition must come from the second attempt; its body may not contain the first
    // answer's id.
    const update = (await sandbox.requests()).find((entry) => entry.path === UPDATE_PATH);
    expect(update?.body).not.toContain('forged');
  });

  journey('the consent page can always be left with the back arrow', async (page) => {
    await openConsentPage(page);
    // This arrow belongs to the app, not to the page in the frame, so leaving does not depend on
    // what the bank's page offers.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(consentFrame(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Sandbox Finance', exact: true })).toBeVisible();
    expect((await sandbox.requests()).map((entry) => entry.path)).not.toContain(UPDATE_PATH);
  });

  journey('a bank list that failed to load offers "Try again"', async (page) => {
    // One failed answer only, so "Try again" gets the real list.
    await sandbox.fault({
      path: '/api/v2/institutions/',
      status: 503,
      body: '{"detail":"down"}',
      times: 1,
    });
    await signIn(page, client);
    await bankStep(page, false).click();
    await page.getByRole('button', { name: 'Start Verification' }).click();
    await page.getByRole('button', { name: 'United Kingdom', exact: true }).click();

    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Sandbox Finance', exact: true })).toBeVisible();
  });

  journey(
    'both lists can be searched: the client\'s country first, a bank by part of its name, and "No bank matches"',
    async (page) => {
      await signIn(page, client);
      await bankStep(page, false).click();
      await page.getByRole('button', { name: 'Start Verification' }).click();
      // Signed in with a +44 number: the United Kingdom heads the list.
      await expect(page.getByRole('button', { name: 'United Kingdom', exact: true })).toBeVisible();
      // The pattern matches both countries and first() takes the one earlier in the page, so its
      // label tells which is listed higher. In alphabetical order it would be Austria.
      const first = await page
        .getByRole('button', { name: /^(Austria|United Kingdom)$/ })
        .first()
        .getAttribute('aria-label');
      expect(first).toBe('United Kingdom');
      // 'uni' is part of 'United Kingdom' but not of 'Austria'.
      await typeInto(page.getByRole('textbox', { name: 'Search Country' }), 'uni');
      await expect(page.getByRole('button', { name: 'Austria', exact: true })).toBeHidden();
      await page.getByRole('button', { name: 'United Kingdom', exact: true }).click();

      const search = page.getByRole('textbox', { name: 'Search bank or BIC' });
      // No bank has this in its name or BIC, so the empty message appears.
      await typeInto(search, 'Atlantis');
      await expect(page.getByText('No bank matches')).toBeVisible();
      // These letters do not occur in a row in 'Thames Mutual Building Society', so the match has
      // to come from the BIC. They are in lower case, so case must not matter.
      await typeInto(search, 'tmutgb');
      await expect(page.getByRole('button', { name: 'Sandbox Finance', exact: true })).toBeHidden();
      await expect(
        page.getByRole('button', { name: 'Thames Mutual Building Society', exact: true }),
      ).toBeVisible();
      // A word from the middle of the name, so a search that looked only at the beginning would
      // fail here.
      await typeInto(search, 'building');
      await expect(page.getByText('No bank matches')).toBeHidden();
      await expect(page.getByRole('button', { name: 'Sandbox Finance', exact: true })).toBeHidden();
      // A bank found by searching connects as any other.
      await page
        .getByRole('button', { name: 'Thames Mutual Building Society', exact: true })
        .click();
      await expect(consentFrame(page)).toBeVisible();
    },
  );
});
