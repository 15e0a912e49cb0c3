import { scenarios } from '../sandbox/scenarios';
import { bankStep } from './flows';
import { journey, signIn } from './harness';

/**
 * The web app under the content policy the sandbox serves it with: the policy is the full one,
 * a refusal is seen when there is one, and the app's own flows cause none. (Every journey also
 * ends with a check that nothing was refused.)
 */
describe('the content policy of the web app', () => {
  journey('is served with the page and refuses what it should', async (page, app) => {
    const answer = await page.request.get(page.url());
    const policy = answer.headers()['content-security-policy'] ?? '';
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      'connect-src ',
      'img-src ',
      "frame-ancestors 'self'",
      'frame-src ',
    ])
      expect(policy).toContain(directive);

    // An inline script is refused, and the refusal is what the journeys collect.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__ranInline = true';
      document.body.appendChild(script);
    });
    let seen: string[] = [];
    for (let wait = 0; wait < 20 && seen.length === 0; wait++) {
      await page.waitForTimeout(50);
      seen = await app.policyViolations();
    }
    expect(seen).toEqual([expect.stringMatching(/^script-src(-elem)? refused inline at /)]);
    expect(
      await page.evaluate(
        () => 'undefined' !== typeof (window as { __ranInline?: boolean }).__ranInline,
      ),
    ).toBe(false);
    // Cleared for the closing check: this one was the test's own.
    await page.evaluate(() => {
      (window as unknown as { __policyViolations: string[] }).__policyViolations.length = 0;
    });
  });

  journey(
    'lets the app sign in, open the identity frame and the bank list with its logos',
    async (page, app) => {
      await signIn(page, scenarios.allPending);
      await page.getByRole('button', { name: 'Start Verification' }).click();
      await expect(
        page.frameLocator('iframe#veriffFrame').getByRole('heading', { name: 'Identity check' }),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Close the identity check' }).click();
      await bankStep(page, false).click();
      await page.getByRole('button', { name: 'Start Verification' }).click();
      await page.getByRole('button', { name: 'United Kingdom', exact: true }).click();
      await expect(
        page.getByRole('button', { name: 'Sandbox Finance', exact: true }),
      ).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.getByRole('button', { name: 'Sandbox Finance', exact: true }).click();
      await expect(
        page
          .frameLocator('iframe[title="Bank consent page"]')
          .getByRole('heading', { name: 'Connect your bank' }),
      ).toBeVisible();
      expect(await app.policyViolations()).toEqual([]);
    },
  );
});
