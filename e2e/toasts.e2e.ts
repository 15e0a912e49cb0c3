import type { Locator, Page } from 'playwright-core';
import { scenarios } from '../sandbox/scenarios';
import { samplePdf } from '../sandbox/seedFiles';
import { button, choose, fillAddress, openAddressScreen, submitAndConfirm } from './flows';
import { journey } from './harness';

/**
 * A toast says something and then goes; while it shows it covers no control the client needs
 * next and takes none of their taps: the tap reaches the control beneath, and the control is in
 * sight. It is as wide as the screen less a margin, at every width.
 */

const DOCUMENT_REFUSED = 'Only PDF, DOC and DOCX documents can be uploaded.';
const PICTURES_ONLY = 'Only pictures can be added from the camera or the gallery.';
const ADDRESS_SENT = 'Success. Thank You :)';
const MARGIN = 12;

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The element a tap at the control's centre would reach lies inside the control. */
async function takesItsOwnTap(control: Locator): Promise<boolean> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** Fails when the two boxes overlap on the screen. */
async function expectApart(a: Locator, b: Locator): Promise<void> {
  const [first, second] = [await a.boundingBox(), await b.boundingBox()];
  expect(first).not.toBeNull();
  expect(second).not.toBeNull();
  const overlap =
    first!.x < second!.x + second!.width &&
    second!.x < first!.x + first!.width &&
    first!.y < second!.y + second!.height &&
    second!.y < first!.y + first!.height;
  expect({ first, second, overlap }).toEqual({ first, second, overlap: false });
}

/** The toast's box lies inside the window, a margin from either side. */
async function expectScreenWide(page: Page, text: string): Promise<void> {
  const width = page.viewportSize()!.width;
  const box = await page
    .getByTestId('toastTouchableContainer')
    .filter({ hasText: text })
    .boundingBox();
  expect(box).not.toBeNull();
  expect(Math.round(box!.x)).toBe(MARGIN);
  expect(Math.round(box!.width)).toBe(width - 2 * MARGIN);
}

/** Signs in and picks a file for proof 1 of a French address from `source`. */
async function refusedProof(page: Page, source: 'Documents' | 'Gallery'): Promise<void> {
  await openAddressScreen(page, scenarios.allPending);
  await fillAddress(page);
  await choose(page, 'Country', 'France');
  await choose(page, 'Address Proof 1', 'Utility Bill');
  await button(page, 'Upload Utility Bill').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: source }).click();
  await (
    await chooser
  ).setFiles(
    source === 'Documents'
      ? { name: 'bill.pdf', mimeType: 'application/pdf', buffer: Buffer.from('Only text.\n') }
      : { name: 'bill.pdf', mimeType: 'application/pdf', buffer: samplePdf('Bill') },
  );
}

for (const [width, touch] of [
  [390, false],
  [390, true],
  [320, true],
] as const) {
  describe(`at ${width} px ${touch ? 'by touch' : 'with a mouse'}`, () => {
    journey(
      "a refused file's toast leaves the upload button in sight and its tap to the button",
      async (page) => {
        await page.setViewportSize({ width, height: 844 });
        await refusedProof(page, 'Documents');
        await expect(toast(page, DOCUMENT_REFUSED)).toBeVisible();
        const upload = button(page, 'Upload Utility Bill');
        await expectApart(toast(page, DOCUMENT_REFUSED), upload);
        expect(await takesItsOwnTap(upload)).toBe(true);
        await expectScreenWide(page, DOCUMENT_REFUSED);
        // The tap while the toast shows opens the source dialog again.
        if (touch) await upload.tap();
        else await upload.click();
        await expect(
          page.getByRole('dialog').getByRole('button', { name: 'Gallery' }),
        ).toBeVisible();
        await expect(toast(page, DOCUMENT_REFUSED)).toBeVisible();
      },
      60_000,
      { touch },
    );
  });
}

journey(
  'a document picked from the gallery is told that only pictures come from there',
  async (page) => {
    await refusedProof(page, 'Gallery');
    await expect(toast(page, PICTURES_ONLY)).toBeVisible();
    await expect(page.getByText('The gallery could not be opened. Please try again.')).toBeHidden();
    await expect(page.getByText('Utility Bill: bill.pdf')).toBeHidden();
  },
);

journey(
  'at 320 px the toast of a sent address covers nothing of the steps, and the back arrow beneath it still works',
  async (page) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openAddressScreen(page, scenarios.allPending);
    await fillAddress(page);
    await submitAndConfirm(page);
    await expect(toast(page, ADDRESS_SENT)).toBeVisible();
    await expectScreenWide(page, ADDRESS_SENT);
    // Over the title bar, the toast leaves its back arrow the tap.
    expect(await takesItsOwnTap(button(page, 'Back'))).toBe(true);
    const next = page.getByRole('button', { name: /^Step 3: Confirm Source of Funds, / });
    await expectApart(toast(page, ADDRESS_SENT), next);
    expect(await takesItsOwnTap(next)).toBe(true);
    await next.click();
    await expect(button(page, 'Start Verification')).toBeVisible();
    expect(await takesItsOwnTap(button(page, 'Start Verification'))).toBe(true);
    await button(page, 'Start Verification').click();
    await expect(page.getByRole('heading', { name: 'Buyer Information' })).toBeVisible();
    await expect(button(page, 'Next')).toBeVisible();
    expect(await takesItsOwnTap(button(page, 'Next'))).toBe(true);
  },
);
