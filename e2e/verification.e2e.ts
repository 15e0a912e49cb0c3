import type { Page } from 'playwright-core';
import { scenarios } from '../sandbox/scenarios';
import { enterCode, header, journey, requestCode, sandbox, signIn } from './harness';

const VERIFY_PHONE = '/api/v1/verify/phone';
const STATUS = '/api/v1/status';

/**
 * The name is matched only up to the comma after the title, so the step's number and whatever
 * follows are left open: `Step 1: Verify your identity,` with any ending matches.
 */
const stepHeader = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^Step \\d: ${title},`) });

describe('after the code is verified', () => {
  journey('a client with only verifications lands on the step screen', async (page) => {
    const client = scenarios.allPending;
    // A cookie of the app's own origin that the app did not set: its session travels in
    // headers, so no request carries the cookie's value as a header.
    await page.context().addCookies([{ name: 'XSRF-TOKEN', value: 'not-ours', url: page.url() }]);
    const code = await requestCode(page, client);
    await enterCode(page, code);

    await expect(stepHeader(page, 'Verify your identity')).toBeVisible();
    await expect(page.getByText('Biometric & Document ID Verification')).toBeVisible();
    await expect(stepHeader(page, 'Provide Bank Statements')).toBeVisible();

    // The code check goes out as the exact text body, with no headers of the app's own.
    const verify = await sandbox.lastRequest(VERIFY_PHONE);
    expect(verify?.body).toBe(`{ "otp":"${code}", "phone":"${client.phone}"}`);
    expect(header(verify!, 'content-type')).toMatch(/^text\/plain/);
    expect(header(verify!, 'access-token')).toBeUndefined();
    expect(header(verify!, 'role')).toBeUndefined();

    // The status load carries the stored session and no content type.
    const status = await sandbox.lastRequest(STATUS);
    expect(status?.method).toBe('GET');
    expect(header(status!, 'access-token')).toMatch(/\S{8,}/);
    expect(header(status!, 'role')).toBe('customer');
    expect(header(status!, 'content-type')).toBeUndefined();
    expect(header(status!, 'x-xsrf-token')).toBeUndefined();
  });

  journey(
    'a client with verifications and documents gets the choice, with no way back',
    async (page) => {
      await signIn(page, scenarios.both);

      await expect(page.getByText('Welcome to Tessaly!')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Verify your identity' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Sign your documents' })).toBeVisible();
      // The mode selector is the only screen: nothing lies beneath it to go back to.
      await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
    },
  );

  journey('a submitted client without documents reaches the thank-you screen', async (page) => {
    // Straight there, with no choice of screens that have nothing on them.
    await signIn(page, scenarios.submitted);
    await expect(
      page.getByText(
        'Thank you for submitting your verification information and documents using Tessaly.',
      ),
    ).toBeVisible();
    await expect(page.getByText('Your lawyer will contact you soon.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
  });

  journey('a wrong code shows "Invalid OTP" and keeps the digits', async (page) => {
    const client = scenarios.allPending;
    const code = await requestCode(page, client);
    // This differs from the issued code in either case: 111111 gives 222222, and any other code
    // gives 111111.
    const wrong = code === '111111' ? '222222' : '111111';
    await enterCode(page, wrong);

    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Invalid OTP')).toBeVisible();
    await alert.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(alert).toBeHidden();
    await expect(page.getByLabel('One-time code')).toHaveValue(wrong);
    await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
  });
});
