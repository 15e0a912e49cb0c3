/*
 * Runs the identity check end to end through the vendor's frame: finished, cancelled, and finished
 * after a failed first attempt. Each journey signs in, opens the frame, presses a button inside
 * it, then checks that the frame and the step's card agree on the outcome. The first two also read
 * the sandbox's request journal, which starts empty because `journey` resets the sandbox before
 * the body runs.
 */
import type { Page } from 'playwright-core';
import { scenarios } from '../sandbox/scenarios';
import { identityStep } from './flows';
import { journey, sandbox, signIn } from './harness';

const client = scenarios.allPending;
const SESSION_PATH = `/veriff/session/${client.customerId}-veriff`;
const DONE_PATH = `${SESSION_PATH}/done`;

/** Signs the all-pending client in with the code the sandbox sent; the step screen opens by itself. */
async function signInToSteps(page: Page): Promise<void> {
  await signIn(page, client);
  // `signIn` returns right after clicking "Verify", so these waits are what hold the journey until
  // the step screen is there.
  await expect(identityStep(page, false)).toBeVisible();
  await expect(page.getByText('Biometric & Document ID Verification')).toBeVisible();
}

/** The vendor's frame over the app, and the sandbox's session page inside it. */
const veriffFrame = (page: Page) => page.locator('iframe#veriffFrame');
/**
 * Reaches the content inside the frame, while `veriffFrame` is the element itself, used to check
 * whether it is shown.
 */
const sessionPage = (page: Page) => page.frameLocator('iframe#veriffFrame');

async function openIdentityCheck(page: Page) {
  await page.getByRole('button', { name: 'Start Verification' }).click();
  await expect(veriffFrame(page)).toBeVisible();
  const frame = sessionPage(page);
  await expect(frame.getByRole('heading', { name: 'Identity check' })).toBeVisible();
  return frame;
}

/**
 * The path must match exactly, so requests to the bare `SESSION_PATH` are not counted.
 */
const doneRequests = async () =>
  (await sandbox.requests()).filter((entry) => entry.method === 'POST' && entry.path === DONE_PATH);

describe('the identity check in the browser', () => {
  journey(
    '"done" closes the frame, completes the identity step and opens the address step',
    async (page) => {
      await signInToSteps(page);

      const frame = await openIdentityCheck(page);
      await frame.getByRole('button', { name: 'done', exact: true }).click();

      await expect(veriffFrame(page)).toBeHidden();
      await expect(identityStep(page, true)).toBeVisible();
      await expect(page.getByText('Verify your address')).toBeVisible();
      await expect(page.getByText('Biometric & Document ID Verification')).toBeHidden();
      // The session's end reached the back end through the vendor's page, not through the app.
      expect(await doneRequests()).toHaveLength(1);
      expect((await sandbox.requests()).map((entry) => entry.path)).toContain(SESSION_PATH);
    },
  );

  journey('"cancel" closes the frame and leaves the step as it was', async (page) => {
    await signInToSteps(page);

    const frame = await openIdentityCheck(page);
    await frame.getByRole('button', { name: 'cancel', exact: true }).click();

    await expect(veriffFrame(page)).toBeHidden();
    await expect(identityStep(page, false)).toBeVisible();
    await expect(page.getByText('Biometric & Document ID Verification')).toBeVisible();
    expect(await doneRequests()).toEqual([]);

    // The card still works: the check can be started again.
    await openIdentityCheck(page);
  });

  journey(
    'a result the vendor could not record keeps the frame open until the client tries again',
    async (page) => {
      // Must come after the reset in `journey`, which clears faults. With `times: 1` the first
      // "done" gets a 500 and the second goes through.
      await sandbox.fault({ method: 'POST', path: DONE_PATH, status: 500, times: 1 });
      await signInToSteps(page);

      const frame = await openIdentityCheck(page);
      await frame.getByRole('button', { name: 'done', exact: true }).click();
      await expect(
        frame.getByText('The result could not be recorded. Please try again.'),
      ).toBeVisible();
      await expect(veriffFrame(page)).toBeVisible();
      await expect(identityStep(page, false)).toBeVisible();

      // The frame was never closed, so the same locator serves for the second try.
      await frame.getByRole('button', { name: 'done', exact: true }).click();
      await expect(veriffFrame(page)).toBeHidden();
      await expect(identityStep(page, true)).toBeVisible();
    },
  );
});
