/**
 * What a framed page of an embedded flow may do: run scripts, send forms and keep its own origin
 * (the bank's, the signing provider's and the identity vendor's pages need their cookies and
 * storage). It may not navigate the app's own window (no allow-top-navigation of any kind) and
 * may open no window: the browser would open a pop-up's address, another scheme included,
 * before the app could see it, and none of the flows needs one (a link of theirs that asks for
 * a new window does nothing).
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** A framed page learns nothing of the app's address. */
export const FRAME_REFERRER_POLICY = 'no-referrer';

/**
 * Runs `make` (a call that creates an iframe and puts it on the page at once, as a vendor's
 * frame helper does) with every iframe created meanwhile sandboxed and without a referrer from
 * its creation on, before it has an address or a place in the page: a frame's sandbox counts
 * from its first navigation, so setting it afterwards would be too late.
 */
export function withFramesSandboxed<T>(doc: Document, make: () => T): T {
  const create = doc.createElement;
  const sandboxed = function (
    this: Document,
    tagName: string,
    options?: ElementCreationOptions,
  ): HTMLElement {
    const element = create.call(this, tagName, options);
    if (element.tagName === 'IFRAME') {
      element.setAttribute('sandbox', FRAME_SANDBOX);
      element.setAttribute('referrerpolicy', FRAME_REFERRER_POLICY);
    }
    return element;
  };
  doc.createElement = sandboxed as Document['createElement'];
  try {
    return make();
  } finally {
    doc.createElement = create;
  }
}
