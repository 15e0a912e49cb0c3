/*
 * Drives the sign-in, code and step screens in a browser, mostly by key presses, and checks where
 * the focus lands as well as what is shown. Keys go to whatever holds the focus, so a journey
 * first waits with `focusOn`, which moves nothing, or walks there with `tabTo`, and only then
 * types. Both judge the focus by the active element's label, read inside the page. What the app
 * sent is read back from the sandbox, which can also delay an answer so that a passing state can
 * be tested.
 */
import type { Page } from 'playwright-core';
import { scenarios } from '../sandbox/scenarios';
import { journey, requestCode, sandbox, signIn } from './harness';
import { typeInto } from './typing';

const SIGN_UP = '/api/v1/auth/signup/customer';

/** What has keyboard focus, as a screen reader would name it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // An `aria-label` wins over a placeholder. An element with neither, such as a button named
    // only by its text, gives '' and so can't be told apart from no focus at all.
    return element?.getAttribute('aria-label') ?? element?.getAttribute('placeholder') ?? '';
  });

/** Presses Tab (or Shift+Tab) until the control named `name` has focus; fails after `limit`. */
async function tabTo(page: Page, name: string | RegExp, backwards = false, limit = 12) {
  // The focus is read before each press, so a control that already has it is accepted without any
  // key being sent.
  for (let i = 0; i < limit; i++) {
    const now = await focused(page);
    // A string must equal the whole label, while a RegExp may match a part of it.
    if (typeof name === 'string' ? now === name : name.test(now)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${String(name)}; focus is on "${await focused(page)}"`);
}

/** Waits until the control named `name` has keyboard focus. */
async function focusOn(page: Page, name: string | RegExp): Promise<void> {
  // The check runs in the browser, so the name travels as pattern text. A string is escaped and
  // anchored to keep its whole-label meaning: "Call support on +44 20 7946 0000" has its plus sign
  // escaped, or it would be read as a repeat of the space. For a RegExp only the source is passed,
  // so its flags are lost.
  const pattern =
    typeof name === 'string' ? `^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$` : name.source;
  try {
    await page.waitForFunction(
      (source) => {
        // The label rule of `focused` is repeated because Playwright sends this function to the
        // page as text, where nothing from the surrounding module exists.
        const element = document.activeElement as HTMLElement | null;
        const label =
          element?.getAttribute('aria-label') ?? element?.getAttribute('placeholder') ?? '';
        return new RegExp(source).test(label);
      },
      pattern,
      { timeout: 5_000 },
    );
  } catch {
    // Replaces the bare timeout error with the label that holds the focus now, which usually shows
    // where the keys would have gone.
    throw new Error(`Focus never reached ${String(name)}; it is on "${await focused(page)}"`);
  }
}

/**
 * Matches by prefix, so a longer path below the sign-up address counts too.
 */
const signUps = async () =>
  (await sandbox.requests()).filter((entry) => entry.path.startsWith(SIGN_UP));

describe('by keyboard alone', () => {
  journey(
    'a client signs in and reaches the step screen with Tab, typing and Enter',
    async (page) => {
      const client = scenarios.allPending;
      await expect(page.getByPlaceholder('Contact Number')).toBeVisible();
      // The sign-in screen starts on its field.
      await focusOn(page, 'Contact Number');
      // Typed at the page and not at a field: without the wait above, the first digits could be
      // lost.
      await page.keyboard.type(client.nationalPhone);
      await page.keyboard.press('Enter');

      await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
      await focusOn(page, 'One-time code');
      // The code is looked up by the full phone, not by the national number typed above.
      await page.keyboard.type(await sandbox.otp(client.phone));
      await page.keyboard.press('Enter');

      await expect(page.getByText('Biometric & Document ID Verification')).toBeVisible();
    },
  );

  journey(
    'the country list opens from the keyboard, keeps Tab inside and Escape closes it',
    async (page) => {
      await focusOn(page, 'Contact Number');
      // Goes backwards because the country control comes before the number field in the Tab order.
      // The pattern is open-ended since the label goes on with the chosen code.
      await tabTo(page, /^Country code/, true);
      await page.keyboard.press('Enter');

      const search = page.getByPlaceholder('Search Country');
      await expect(search).toBeVisible();
      // Focus is inside the dialog and goes round it.
      await focusOn(page, 'Cancel');
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe('Search Country');
      await page.keyboard.type('+33');
      await expect(page.getByRole('button', { name: 'France +33', exact: true })).toBeVisible();
      // With the list cut down to France there are three stops, so four presses go round once and
      // repeat one, which the set absorbs. Focus that escaped the dialog would add another name,
      // or '', and fail the comparison.
      const seen = new Set<string>();
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        seen.add(await focused(page));
      }
      expect([...seen].sort()).toEqual(['Cancel', 'France +33', 'Search Country']);

      await page.keyboard.press('Escape');
      await expect(search).toBeHidden();
      // Back where it was, with the country unchanged.
      await focusOn(page, /^Country code \+44,/);
    },
  );

  journey('Escape closes the sign-in alert as its "Yes" does', async (page) => {
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByText("Contact number can't be empty.")).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText("Contact number can't be empty.")).toBeHidden();
    // The empty number was stopped in the app: no sign-up request reached the sandbox.
    expect(await signUps()).toEqual([]);
    await typeInto(page.getByPlaceholder('Contact Number'), scenarios.allPending.nationalPhone);
  });

  journey('Escape closes the terms but never the wait dialog', async (page) => {
    const client = scenarios.allPending;
    await requestCode(page, client);
    // Focus is placed on the button directly so that Enter opens the terms, and the same button
    // must have the focus back after Escape.
    await page.getByRole('button', { name: 'View Terms & Conditions' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Terms & Conditions', { exact: true })).toBeVisible();
    // The dialog's first stop is its scrolling text, which the keyboard can scroll; then CLOSE.
    await focusOn(page, 'Terms & Conditions');
    await page.keyboard.press('Tab');
    await focusOn(page, 'CLOSE');
    await page.keyboard.press('Escape');
    await expect(page.getByText('Terms & Conditions', { exact: true })).toBeHidden();
    await focusOn(page, 'View Terms & Conditions');

    // The one delayed answer keeps the wait dialog up for 1.5 s, long enough to press Escape and
    // look again while the request is still running.
    await sandbox.fault({ method: 'POST', path: '/api/v1/verify/phone', delayMs: 1_500, times: 1 });
    await typeInto(page.getByLabel('One-time code'), '000000');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Please Wait....')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Please Wait....')).toBeVisible();
    await expect(page.getByText('Invalid OTP')).toBeVisible();
  });
});

describe('the code screen', () => {
  journey('after "Invalid OTP" closes, the next keys land in the code field', async (page) => {
    const client = scenarios.allPending;
    const code = await requestCode(page, client);
    // The real code could happen to be 000000, and then 111111 is the wrong one.
    const wrong = code === '000000' ? '111111' : '000000';
    await typeInto(page.getByLabel('One-time code'), wrong);
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(page.getByText('Invalid OTP')).toBeHidden();
    await focusOn(page, 'One-time code');
    // The cells still hold the refused code: select it and type the right one over it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type(code);
    // Checked before Enter, so that a leftover or lost digit fails here with the value shown.
    await expect(page.getByLabel('One-time code')).toHaveValue(code);
    await page.keyboard.press('Enter');
    await expect(page.getByText('Biometric & Document ID Verification')).toBeVisible();
  });

  journey('"Change number" returns to the number as typed', async (page) => {
    await requestCode(page, scenarios.allPending);
    await page.getByRole('button', { name: 'Change number' }).click();
    await expect(page.getByPlaceholder('Contact Number')).toHaveValue(
      scenarios.allPending.nationalPhone,
    );
    await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeHidden();
  });

  journey('"Resend code" appears after 30 s and asks for a new code the same way', async (page) => {
    const client = scenarios.allPending;
    // The fake clock must be in place before the code is requested, or the countdown would start
    // on real timers that `runFor` can't move.
    await page.clock.install();
    await requestCode(page, client);
    const resend = page.getByRole('button', { name: 'Resend code' });
    await page.clock.runFor(29_000);
    await expect(resend).toBeHidden();
    await expect(page.getByText('Resend code in 0:01')).toBeVisible();
    // 29 s and then 1.5 s make 30.5 s, just past the 30 s limit.
    await page.clock.runFor(1_500);
    await resend.click();
    await expect(page.getByText('A new code is on its way.')).toBeVisible();
    await expect(resend).toBeHidden();

    const requests = await signUps();
    // One request comes from the first sign-up and one from the resend. The bodies are compared as
    // text, so even the spacing must agree.
    expect(requests.map((request) => request.body)).toEqual([
      `{ "phone":"${client.phone}" }`,
      `{ "phone":"${client.phone}" }`,
    ]);
    // The word boundary lets a charset follow the media type.
    expect(requests.map((request) => request.headers['content-type'])).toEqual([
      expect.stringMatching(/^application\/json\b/),
      expect.stringMatching(/^application\/json\b/),
    ]);
  });
});

describe('after the last thing to do', () => {
  journey(
    'a client with one thing to do who comes back from it is told the page may be closed',
    async (page) => {
      // Only verifications to do: the step screen opens by itself, and coming back ends the app.
      await signIn(page, scenarios.allPending);
      await expect(page.getByText('Biometric & Document ID Verification')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByText('You have left Tessaly.')).toBeVisible();
      await expect(page.getByText('You can close this page now.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
    },
  );

  journey('the mode selector offers support by phone and e-mail as buttons', async (page) => {
    await signIn(page, scenarios.both);
    // The accessible name includes the number, so a changed number fails as well as a missing
    // button.
    const call = page.getByRole('button', { name: 'Call support on +44 20 7946 0000' });
    await expect(call).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Email support at support@tessaly.example' }),
    ).toBeVisible();
    // The screen starts on its first control.
    await focusOn(page, 'Call support on +44 20 7946 0000');
  });
});
