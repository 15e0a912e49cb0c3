import type { Page } from 'playwright-core';
import { scenarios } from '../sandbox/scenarios';
import { header, journey, sandbox, signIn } from './harness';

const client = scenarios.both;
const [waiting] = client.signDocuments;
const SEND = `/api/v1/sign_document/signature_request/send/${waiting.id}`;

/** A row of the list by its title and badge, as a screen reader reads the card. */
const row = (page: Page, title: string, badge: 'Not Signed' | 'Signed') =>
  page.getByRole('button', {
    name: new RegExp(`^${title.replace(/[.]/g, '\\.')}, .*, ${badge}$`),
  });
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Signs in as a client with one waiting and one signed document and opens the list. */
async function openList(page: Page): Promise<void> {
  await signIn(page, client);
  await page.getByRole('button', { name: 'Sign your documents' }).click();
  await expect(chip(page, 'ALL')).toBeVisible();
}

describe('documents to sign', () => {
  journey(
    'a client signs a waiting document on the signing page and downloads the signed copy',
    async (page, app) => {
      // Dates show in the phone's zone; the journey pins it to London (summer time in May).
      const cdp = await app.context.newCDPSession(page);
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/London' });
      await openList(page);

      // The list opens on the documents that wait for a signature.
      await expect(row(page, 'Contract of sale.pdf', 'Not Signed')).toBeVisible();
      await expect(page.getByText('12:20 PM - May 2, 2023')).toBeVisible();
      await expect(row(page, 'Client care letter.pdf', 'Signed')).toBeHidden();
      await chip(page, 'ALL').click();
      await expect(row(page, 'Contract of sale.pdf', 'Not Signed')).toBeVisible();
      await expect(row(page, 'Client care letter.pdf', 'Signed')).toBeVisible();
      await chip(page, 'CREATED').click();
      await expect(row(page, 'Client care letter.pdf', 'Signed')).toBeHidden();

      await page.getByRole('button', { name: 'Sign Contract of sale.pdf' }).click();
      await expect(page.getByRole('heading', { name: 'Tessaly - Sign Document' })).toBeVisible();
      const send = await sandbox.lastRequest(SEND);
      expect(send?.method).toBe('POST');
      expect(header(send!, 'access-token')).toMatch(/\S{8,}/);
      expect(header(send!, 'role')).toBe('customer');

      const signingPage = page.frameLocator('iframe[title="Signing page"]');
      await expect(signingPage.getByText('Contract of sale.pdf')).toBeVisible();
      await signingPage.getByRole('button', { name: 'Sign', exact: true }).click();
      await expect(signingPage.getByText('Signed. You can go back to the app now.')).toBeVisible();

      await page.getByRole('button', { name: 'Back' }).click();
      // Back on the list, which asks the back end again: nothing waits any more.
      await expect(page.getByText("You don't have document to sign now!")).toBeVisible();
      await chip(page, 'COMPLETED').click();
      await expect(row(page, 'Contract of sale.pdf', 'Signed')).toBeVisible();
      await expect(row(page, 'Client care letter.pdf', 'Signed')).toBeVisible();

      const expected = `${new URL(page.url()).origin}/api/documents/signed-${waiting.id}.pdf`;
      const opened = app.context.waitForEvent('page');
      const fetchedFile = app.context.waitForEvent('request', (r) => r.url() === expected);
      // Waited for from before the tap: the tab may be done with the file, and gone, before a
      // slow machine's journey would ask the request for its answer.
      const answered = app.context.waitForEvent('response', (r) => r.url() === expected);
      await page.getByRole('button', { name: 'Download Contract of sale.pdf' }).click();
      const tab = await opened;
      const request = await fetchedFile;
      expect(request.frame().page()).toBe(tab);
      const response = await answered;
      expect(response.request()).toBe(request);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toBe('application/pdf');
      // The tab fetched it as the app opens it: without the session.
      const fetched = await sandbox.lastRequest(`/api/documents/signed-${waiting.id}.pdf`);
      expect(fetched).toBeDefined();
      expect(header(fetched!, 'access-token')).toBeUndefined();
    },
  );

  journey(
    'a signature request that gets no answer leaves the list as it was, usable',
    async (page) => {
      await openList(page);
      // Every try is dropped: the browser itself sends a request again on a dropped reused connection.
      await sandbox.fault({ method: 'POST', path: SEND, drop: true });
      await page.getByRole('button', { name: 'Sign Contract of sale.pdf' }).click();
      await expect(
        page.getByText('Something went wrong. Please check your connection and try again.'),
      ).toBeVisible();
      await expect(row(page, 'Contract of sale.pdf', 'Not Signed')).toBeVisible();

      await sandbox.clearFaults();
      await row(page, 'Contract of sale.pdf', 'Not Signed').click();
      await expect(page.getByRole('heading', { name: 'Tessaly - Sign Document' })).toBeVisible();
    },
  );

  journey('a list that fails to load offers another try', async (page) => {
    await signIn(page, client);
    await expect(page.getByRole('button', { name: 'Sign your documents' })).toBeVisible();
    await sandbox.fault({
      path: '/api/v1/sign_document/get_items_by_client',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Sign your documents' }).click();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(row(page, 'Contract of sale.pdf', 'Not Signed')).toBeVisible();
  });
});
