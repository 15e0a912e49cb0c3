import type { Page } from 'playwright-core';

/**
 * Answers every yes/no question of the property page, in page order, as a client taps them
 * ("Yes" or "No" for each; the page chooses none itself). Default: "No" to all.
 */
export async function answerYesNo(page: Page, answers?: ('Yes' | 'No')[]): Promise<void> {
  await expect(page.getByRole('heading', { name: 'General Property' })).toBeVisible();
  const groups = await page.getByRole('radiogroup').all();
  for (const [i, group] of groups.entries())
    await group.getByRole('radio', { name: answers?.[i] ?? 'No', exact: true }).click();
}
