/**
 * Keyboard focus inside a part of the page, for the web build. Phones move focus with the screen
 * reader's own gestures, so everything here is a no-op where there is no document.
 */

const FOCUSABLE = [
  'input:not([disabled]):not([type="hidden"])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  'button:not([disabled])',
  'a[href]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** What a view's ref holds on web: the DOM element (or nothing on phones). */
export type FocusRoot = unknown;

function asElement(root: FocusRoot): HTMLElement | undefined {
  if (typeof HTMLElement === 'undefined') return undefined;
  return root instanceof HTMLElement ? root : undefined;
}

/** The elements of `root` that Tab stops at, in document order; hidden ones are left out. */
export function focusablesIn(root: FocusRoot): HTMLElement[] {
  const element = asElement(root);
  if (!element) return [];
  return [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (candidate) => !candidate.closest('[aria-hidden="true"], [hidden], [inert]'),
  );
}

/**
 * Focuses the first element of `root` that Tab stops at; with none, `root` itself (it should
 * carry tabIndex -1), so that focus leaves whatever lies beneath. True when something took focus.
 */
export function focusFirstIn(root: FocusRoot): boolean {
  const element = asElement(root);
  if (!element) return false;
  const target = focusablesIn(element)[0] ?? element;
  target.focus();
  return document.activeElement === target;
}

/**
 * Keeps Tab and Shift+Tab inside `root`: from its last stop Tab goes to the first and Shift+Tab
 * from the first to the last; focus that has left `root` is brought back. True when the key
 * was handled here and the browser's own move must not happen.
 */
export function trapTab(root: FocusRoot, backwards: boolean): boolean {
  const element = asElement(root);
  if (!element) return false;
  const stops = focusablesIn(element);
  const active = document.activeElement;
  if (stops.length === 0) {
    element.focus();
    return true;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const inside = active instanceof Node && element.contains(active);
  if (!inside || active === element) {
    (backwards ? last : first).focus();
    return true;
  }
  if (backwards && active === first) {
    last.focus();
    return true;
  }
  if (!backwards && active === last) {
    first.focus();
    return true;
  }
  return false;
}

/** The element that has focus now, to give it back later. */
export function activeElement(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

/**
 * Gives focus back to `element` when it is still on the page and shown, and nothing else has
 * taken focus since (a screen that opened meanwhile keeps its own first field).
 */
export function restoreFocus(element: HTMLElement | undefined): void {
  if (!element || !element.isConnected) return;
  const now = document.activeElement;
  if (now !== null && now !== document.body) return;
  if (element.getClientRects().length === 0) return;
  element.focus();
}
