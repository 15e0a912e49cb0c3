/**
 * Whether this copy of the app runs inside a frame: the bank's consent flow ends on the app's own
 * address, which then loads inside the consent frame. Such a copy shares the tab's session store
 * with the app around it, so it must not start as an app at all.
 */
export function isFramedCopy(
  target: { readonly self: unknown; readonly top: unknown } = window,
): boolean {
  try {
    return target.top !== target.self;
  } catch {
    // A browser that will not even say which window is on top has framed us.
    return true;
  }
}
