/*
 * Drives sign-in through a real page and checks it from both ends: what the screen shows, and what
 * the sandbox's journal says was received. In the first group, signIn types a number and submits
 * it, and signUpRequest then reads the resulting request. In the second, requestCode brings the
 * page to the code screen and gives the right code, from which the wrong ones are derived. Faults
 * and code ageing are set in the sandbox before the tap they should affect, and the journal is
 * read after the screen has shown the outcome.
 */
import type { Page } from 'playwright-core';
import { scenarios } from '../sandbox/scenarios';
import { enterCode, header, journey, requestCode, sandbox, type JournalEntry } from './harness';
import { typeInto } from './typing';

/**
 * Serves as the journal lookup, as the prefix that counts sign-ups and as the path that faults
 * apply to, so the three can't drift apart.
 */
const SIGN_UP = '/api/v1/auth/signup/customer';
/** The seed's uninvited number, as a client in the UK types it. */
const UNINVITED = '07700900999';
const CONNECTION_PROBLEM = 'Something went wrong. Please check your connection and try again.';

const numberField = (page: Page) => page.getByPlaceholder('Contact Number');
const submit = (page: Page) => page.getByRole('button', { name: 'Submit', exact: true });
const notInvitedTitle = (page: Page) => page.getByRole('heading', { name: 'Not Invited' });
/**
 * Matched by its opening words, so the same locator finds the button before and after another
 * country is chosen.
 */
const countryButton = (page: Page) => page.getByRole('button', { name: /^Country code/ });

/**
 * Returns right after the tap without waiting for an answer. Callers wait for the screen they
 * expect before they read the journal.
 */
async function signIn(page: Page, number: string): Promise<void> {
  await typeInto(numberField(page), number);
  await submit(page).click();
}

/**
 * Reads the latest sign-up request as the journal stands, without waiting for one. Throwing here
 * names the path, where an undefined entry would fail later with a less telling error.
 */
async function signUpRequest(): Promise<JournalEntry> {
  const request = await sandbox.lastRequest(SIGN_UP);
  if (request === undefined) throw new Error(`The sandbox received no ${SIGN_UP} request`);
  return request;
}

describe('signing in with a mobile number', () => {
  journey('an empty number is refused with an alert and nothing is sent', async (page) => {
    await expect(numberField(page)).toBeVisible();
    await submit(page).click();

    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText("Contact number can't be empty.")).toBeVisible();
    await alert.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(alert).toBeHidden();
    await expect(numberField(page)).toBeVisible();

    // The prefix match also counts longer paths that begin with the sign-up path.
    const signUps = (await sandbox.requests()).filter((entry) => entry.path.startsWith(SIGN_UP));
    expect(signUps).toEqual([]);
  });

  journey(
    'an uninvited number sends the exact body and ends on "Not Invited" with no way back',
    async (page) => {
      await signIn(page, UNINVITED);

      // The title comes first because toBeHidden also passes for an element that doesn't exist: on
      // the number screen the check for no "Back" could pass too early.
      await expect(notInvitedTitle(page)).toBeVisible();
      await expect(page.getByText('Sorry :(')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();

      const request = await signUpRequest();
      expect(request.method).toBe('POST');
      // Compared as text, not parsed, so the spacing counts too. The leading zero gives way to the
      // UK code: 07700900999 becomes +447700900999.
      expect(request.body).toBe('{ "phone":"+447700900999" }');
      // The word boundary lets a charset follow the media type.
      expect(header(request, 'content-type')).toMatch(/^application\/json\b/);
    },
  );

  journey(
    'a server error shows "Not Invited" with a way back to the number as typed',
    async (page) => {
      await sandbox.fault({ method: 'POST', path: SIGN_UP, status: 500, times: 1 });
      await signIn(page, UNINVITED);

      await expect(notInvitedTitle(page)).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();

      await expect(notInvitedTitle(page)).toBeHidden();
      await expect(numberField(page)).toBeVisible();
      await expect(numberField(page)).toHaveValue(UNINVITED);
    },
  );

  journey(
    'another country from the searchable list prefixes its code and drops the leading zero',
    async (page) => {
      await countryButton(page).click();
      await typeInto(page.getByPlaceholder('Search Country'), 'ire');
      await page.getByRole('button', { name: 'Ireland +353', exact: true }).click();

      await expect(page.getByPlaceholder('Search Country')).toBeHidden();
      await expect(countryButton(page).getByText('+353', { exact: true })).toBeVisible();

      await signIn(page, UNINVITED);
      await expect(notInvitedTitle(page)).toBeVisible();
      // Only the prefix differs from the UK journey: 07700900999 loses its zero and gains +353,
      // giving +3537700900999.
      expect((await signUpRequest()).body).toBe('{ "phone":"+3537700900999" }');
    },
  );

  journey(
    'the country list finds countries by dialling code and says when none match',
    async (page) => {
      await countryButton(page).click();
      const search = page.getByPlaceholder('Search Country');
      // Two countries share +44 and both must be listed. Afghanistan, at +93, shows that the list
      // is really narrowed.
      await typeInto(search, '44');
      await expect(
        page.getByRole('button', { name: 'United Kingdom +44', exact: true }),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Jersey +44', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Afghanistan +93', exact: true })).toBeHidden();

      await typeInto(search, '+999');
      await expect(page.getByText('No country matches')).toBeVisible();

      // The search must hold just "+33" here, not "+999" with "+33" after it, for France to be
      // listed. The number then goes out as +33 and 612345678, without its zero.
      await typeInto(search, '+33');
      await page.getByRole('button', { name: 'France +33', exact: true }).click();
      await expect(search).toBeHidden();
      await signIn(page, '0612345678');
      await expect(notInvitedTitle(page)).toBeVisible();
      expect((await signUpRequest()).body).toBe('{ "phone":"+33612345678" }');
    },
  );

  journey(
    'a dropped connection closes the wait dialog, keeps the number and says so',
    async (page) => {
      // Every attempt is dropped: Chromium sends a request again by itself when a reused
      // connection closes without an answer. The delay keeps the wait dialog up long enough to
      // be seen before the connection drops.
      await sandbox.fault({ method: 'POST', path: SIGN_UP, drop: true, delayMs: 1_000 });
      await signIn(page, UNINVITED);

      // Seeing the dialog first gives the later hidden check its meaning: it closed, rather than
      // never opened.
      await expect(page.getByText('Please Wait....')).toBeVisible();
      await expect(page.getByText(CONNECTION_PROBLEM)).toBeVisible();
      await expect(page.getByText('Please Wait....')).toBeHidden();
      await expect(numberField(page)).toHaveValue(UNINVITED);
      await expect(notInvitedTitle(page)).toBeHidden();
      // The request is in the journal although it got no answer. With repeated attempts this reads
      // the last one.
      expect((await signUpRequest()).body).toBe('{ "phone":"+447700900999" }');
    },
  );
});

describe('the one-time code', () => {
  const client = scenarios.allPending;
  // Never equals the right code: 000000 serves unless that is the code itself, and then 000001
  // does.
  const wrongFor = (code: string) => (code === '000000' ? '000001' : '000000');
  const codeScreenFor = (page: Page) =>
    page.getByText(`Enter a 6 digit number that was sent to ${client.phone}`);

  /** Enters the code, reads the alert it brings and closes it. */
  async function refusedWith(page: Page, code: string, text: string): Promise<void> {
    await enterCode(page, code);
    await expect(page.getByText(text)).toBeVisible();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    // The alert must be gone before this returns. The next wrong code brings the same text, and a
    // leftover alert would pass for the new one.
    await expect(page.getByText(text)).toBeHidden();
    await expect(codeScreenFor(page)).toBeVisible();
  }

  journey('after five wrong codes even the right one is "too many attempts"', async (page) => {
    const code = await requestCode(page, client);
    for (let attempt = 1; attempt <= 5; attempt++)
      await refusedWith(page, wrongFor(code), 'Invalid OTP');
    // The code is right, so this refusal can come only from the count of earlier tries.
    await refusedWith(page, code, 'Too many attempts. Please ask for a new code.');
    const verifies = (await sandbox.requests()).filter((e) => e.path === '/api/v1/verify/phone');
    // Five wrong codes and the right one make six requests. The last must carry the right code,
    // and the "{}" fallback turns a missing body into a failed comparison instead of a parse
    // error.
    expect(verifies).toHaveLength(6);
    expect(JSON.parse(verifies.at(-1)?.body ?? '{}')).toEqual({ otp: code, phone: client.phone });
  });

  journey('a code older than ten minutes has expired', async (page) => {
    const code = await requestCode(page, client);
    // Eleven is just past the ten minutes, and the journey needs no real wait.
    await sandbox.ageCode(client.phone, 11);
    await refusedWith(page, code, 'This code has expired. Please ask for a new code.');
  });
});
