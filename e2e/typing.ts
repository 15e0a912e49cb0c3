import type { Locator, Page } from 'playwright-core';
import './matchers';

/**
 * Types into a text field as a person does: a tap on a touch screen or a click otherwise, then
 * one key press per character once the field has the focus. Text already in the field is
 * selected and deleted with the keys first. It fails when the press leaves the focus elsewhere
 * (naming where it went), and when the field does not show the text afterwards, which is what a
 * person sees when something took the focus away again or put another text in its place.
 *
 * `shows` is what the field holds after typing when the screen formats what was typed.
 */
export async function typeInto(field: Locator, text: string, shows: string = text): Promise<void> {
  const page = field.page();
  if (await isTouchScreen(page)) await field.tap();
  else await field.click();
  // A person types once the caret shows; a field the press did not focus fails here, naming
  // what took the focus, rather than later as an empty field.
  await expect(field).toBeFocused();
  if ((await field.inputValue()) !== '') {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
  await expect(field).toHaveValue(shows);
}

/** A context opened with `hasTouch` reports touch points to the page. */
async function isTouchScreen(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.maxTouchPoints > 0);
}
