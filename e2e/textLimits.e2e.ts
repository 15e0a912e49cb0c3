/*
 * Walks one page through sign-in, the address form and the buyers page, and checks length limits
 * in two ways: fieldLimits reads the limits the fields declare, and overfill types past them to
 * see what is kept. The screens follow one another in a single session, so each part has to clear
 * or close what it opened before the next begins.
 */
import type { Locator, Page } from 'playwright-core';
import { scenarios } from '../sandbox/scenarios';
import { journey, signIn } from './harness';

/**
 * The length limit of every text field on the page, by its accessible name; null for none. The
 * fields of one name (each buyer's "Full Name") must all have the same limit.
 */
const fieldLimits = async (page: Page) => {
  // This callback runs in the browser and can hand back only plain values, hence name and limit
  // pairs instead of elements. File inputs are left out, as they hold no typed text.
  const limits = await page.evaluate(() =>
    [...document.querySelectorAll('input, textarea')]
      .filter((field) => !(field instanceof HTMLInputElement && field.type === 'file'))
      .map((field) => [
        field.getAttribute('aria-label') ?? field.getAttribute('placeholder') ?? '',
        field.hasAttribute('maxlength') ? Number(field.getAttribute('maxlength')) : null,
      ]),
  );
  const byName: Record<string, (number | null)[]> = {};
  for (const [name, limit] of limits)
    byName[String(name)] = [...(byName[String(name)] ?? []), limit as number | null];
  // The set folds equal limits together: two "Full Name" fields of 100 give ['Full Name', 100],
  // while 100 and none give ['Full Name', 100, null] and fail the comparison. Names keep the order
  // in which they first appear on the page.
  return Object.entries(byName).map(([name, found]) => [name, ...new Set(found)]);
};

/** Presses `count` keys into the field and gives how much of it the field kept. */
async function overfill(field: Locator, key: string, count: number): Promise<number> {
  // The keys go to whichever element has focus, hence the click. The result is the whole value's
  // length, so the field should start empty and `count` should exceed the limit.
  await field.click();
  await field.page().keyboard.type(key.repeat(count), { delay: 0 });
  return (await field.inputValue()).length;
}

/**
 * The name includes the state, so a completed step isn't found.
 */
const stepButton = (page: Page, name: string) =>
  page.getByRole('button', { name: `${name}, not completed`, exact: true });

describe('every text field has a length limit', () => {
  journey('sign-in, the country search, the address form and the buyers page', async (page) => {
    // The screen itself keeps 16 of the characters that make a number.
    expect(await overfill(page.getByPlaceholder('Contact Number'), '7', 40)).toBe(16);
    // The declared limit is looser than what the screen keeps: 40 keys left 16 characters, not 32.
    expect(await fieldLimits(page)).toEqual([['Contact Number', 32]]);
    await page.getByPlaceholder('Contact Number').clear();

    await page.getByRole('button', { name: /^Country code/ }).click();
    expect(await overfill(page.getByPlaceholder(/Search/), 'z', 80)).toBe(50);
    await page.keyboard.press('Escape');

    await signIn(page, scenarios.allPending);
    await stepButton(page, 'Step 2: Address Verification').click();
    await page.getByRole('button', { name: 'Start Verification' }).click();
    await expect(page.getByRole('heading', { name: 'Address Verification' })).toBeVisible();
    // Comparing the whole list also catches a field that was added without a limit.
    expect(await fieldLimits(page)).toEqual([
      ["Person's Name", 100],
      ['Postcode', 100],
      ['Street', 100],
      ['Premises', 100],
    ]);
    expect(
      await overfill(page.getByRole('textbox', { name: "Person's Name", exact: true }), 'a', 130),
    ).toBe(100);
    // The country list's search, typed into and pasted into.
    await page.getByRole('combobox', { name: 'Country', exact: true }).click();
    const countrySearch = page.getByRole('textbox', { name: /Search/ });
    // The search is looked up among the page's other fields by its own label, since the locator
    // knows only part of that name.
    expect(await fieldLimits(page)).toContainEqual([
      await countrySearch.getAttribute('aria-label'),
      50,
    ]);
    expect(await overfill(countrySearch, 'z', 80)).toBe(50);
    // Selecting everything makes the insertion replace the 50 typed letters. insertText delivers
    // the 200,000 characters at once without key presses, as a paste would, so a limit that only
    // counted keys would not hold.
    await countrySearch.press('ControlOrMeta+A');
    await page.keyboard.insertText('a'.repeat(200_000));
    expect((await countrySearch.inputValue()).length).toBe(50);
    await page.keyboard.press('Escape');
    await expect(countrySearch).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).first().click();

    await stepButton(page, 'Step 3: Confirm Source of Funds').click();
    await page.getByRole('button', { name: 'Start Verification' }).click();
    await expect(page.getByRole('heading', { name: 'Buyer Information' })).toBeVisible();
    expect(await fieldLimits(page)).toEqual([
      ['Full Name', 100],
      ['Occupation', 100],
      ['Name of Employer', 100],
      ['Annual Income', 20],
    ]);
    // Each buyer repeats these names, and an action on a locator that matches several fields would
    // throw.
    const firstBuyer = (name: string) => page.getByRole('textbox', { name, exact: true }).first();
    expect(await overfill(firstBuyer('Full Name'), 'b', 130)).toBe(100);
    expect(await overfill(firstBuyer('Annual Income'), '9', 40)).toBe(20);
  });
});
