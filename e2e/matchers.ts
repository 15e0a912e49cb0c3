import type { Locator } from 'playwright-core';

/**
 * Waiting assertions on Playwright locators, so that journeys read like what a person sees:
 * `await expect(page.getByText('Not Invited')).toBeVisible()`. Each one retries until it holds
 * or its time is up, and a failure message carries what the page showed at that moment.
 */

const DEFAULT_TIMEOUT_MS = 10_000;
const POLL_MS = 100;

interface WaitOptions {
  timeout?: number;
}

/** What a screen reader would find on the page, to show next to a failed expectation. */
async function screenText(locator: Locator): Promise<string> {
  try {
    const text = await locator.page().locator('body').ariaSnapshot({ timeout: 2_000 });
    return text.length > 3_000 ? `${text.slice(0, 3_000)}\n...` : text;
  } catch (error) {
    return `(the page could not be read: ${String(error)})`;
  }
}

/** Runs `check` until it returns true or the time is up; returns the last answer. */
async function poll(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check().catch(() => false)) return true;
    if (Date.now() >= deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

async function isShown(locator: Locator): Promise<boolean> {
  // Several matches count as shown when any of them is visible.
  const count = await locator.count();
  for (let i = 0; i < count; i++) if (await locator.nth(i).isVisible()) return true;
  return false;
}

async function visibility(
  locator: Locator,
  wanted: boolean,
  isNot: boolean,
  options: WaitOptions = {},
): Promise<jest.CustomMatcherResult> {
  // Under `.not` the matcher waits for the opposite state, then reports its own state as found.
  const target = isNot ? !wanted : wanted;
  const reached = await poll(
    async () => (await isShown(locator)) === target,
    options.timeout ?? DEFAULT_TIMEOUT_MS,
  );
  const shown = reached ? target : !target;
  const page = reached ? '' : await screenText(locator);
  return {
    pass: shown === wanted,
    message: () =>
      `expected ${String(locator)} ${isNot ? 'not ' : ''}to be ${wanted ? 'visible' : 'hidden'}` +
      ` within ${options.timeout ?? DEFAULT_TIMEOUT_MS} ms\n\nThe page showed:\n${page}`,
  };
}

/** What has the keyboard focus, as a screen reader would name it. */
async function focusedName(locator: Locator): Promise<string> {
  return locator
    .page()
    .evaluate(() => {
      const active = document.activeElement;
      if (active === null || active === document.body) return '(nothing)';
      const name = active.getAttribute('aria-label') ?? active.textContent?.trim().slice(0, 60);
      return `${active.tagName.toLowerCase()} "${name ?? ''}"`;
    })
    .catch((error: unknown) => `(the page could not be read: ${String(error)})`);
}

expect.extend({
  async toBeFocused(this: jest.MatcherContext, locator: Locator, options?: WaitOptions) {
    const isNot = this.isNot === true;
    const focused = await poll(
      async () =>
        (await locator.evaluate((element) => element === document.activeElement, undefined, {
          timeout: POLL_MS * 5,
        })) !== isNot,
      options?.timeout ?? DEFAULT_TIMEOUT_MS,
    );
    const holder = focused ? '' : await focusedName(locator);
    return {
      pass: focused !== isNot,
      message: () =>
        `expected ${String(locator)} ${isNot ? 'not ' : ''}to have the keyboard focus; ` +
        `it is on ${holder}`,
    };
  },

  toBeVisible(this: jest.MatcherContext, locator: Locator, options?: WaitOptions) {
    return visibility(locator, true, this.isNot === true, options);
  },

  toBeHidden(this: jest.MatcherContext, locator: Locator, options?: WaitOptions) {
    return visibility(locator, false, this.isNot === true, options);
  },

  async toHaveValue(
    this: jest.MatcherContext,
    locator: Locator,
    expected: string,
    options?: WaitOptions,
  ) {
    const isNot = this.isNot === true;
    let last: string | undefined;
    const matches = await poll(async () => {
      last = await locator.inputValue({ timeout: POLL_MS * 5 });
      return (last === expected) !== isNot;
    }, options?.timeout ?? DEFAULT_TIMEOUT_MS);
    const page = matches ? '' : await screenText(locator);
    const focus = matches ? '' : await focusedName(locator);
    return {
      pass: matches !== isNot,
      message: () =>
        `expected ${String(locator)} ${isNot ? 'not ' : ''}to have the value ${JSON.stringify(expected)}, ` +
        `it had ${last === undefined ? 'no value (not found)' : JSON.stringify(last)}; ` +
        `the keyboard focus is on ${focus}\n\nThe page showed:\n${page}`,
    };
  },
});

declare global {
  namespace jest {
    // The type parameters repeat those of @types/jest, as merging requires.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unused-vars
    interface Matchers<R, T = {}> {
      /** Waits until the locator matches a visible element. */
      toBeVisible(options?: WaitOptions): Promise<R>;
      /** Waits until no element that the locator matches is visible. */
      toBeHidden(options?: WaitOptions): Promise<R>;
      /** Waits until the element has the keyboard focus. */
      toBeFocused(options?: WaitOptions): Promise<R>;
      /** Waits until the text field holds exactly this text. */
      toHaveValue(expected: string, options?: WaitOptions): Promise<R>;
    }
  }
}
