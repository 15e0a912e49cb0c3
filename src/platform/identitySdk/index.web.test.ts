/** @jest-environment jsdom */
import {
  CLOSE_CONTROL_LABEL,
  CLOSED_BY_CLIENT,
  createIdentitySdk,
  FRAME_NOT_CREATED,
} from './index.web';
import { PlatformError } from './types';

// The vendor's own SDK, loaded the way the test runtime can load it.
const identitySdk = createIdentitySdk(async () =>
  jest.requireActual<typeof import('@veriff/incontext-sdk')>('@veriff/incontext-sdk'),
);

const SESSION = 'https://magic.veriff.me/v/abc';
const BRANDING = { themeColor: '#4615b2' };

/**
 * Looks the frame up anew on each call, so it is null before the SDK makes the frame and after it
 * closes.
 */
const frame = () => document.getElementById('veriffFrame') as HTMLIFrameElement | null;

/** A frame of the page besides the identity frame. */
function otherFrame(): HTMLIFrameElement {
  // An iframe has a contentWindow only once it is in the document, hence the append.
  const other = document.createElement('iframe');
  document.body.appendChild(other);
  return other;
}

/** A message that reaches the app's window from `source` at `origin`. */
function messageFrom(source: Window | null, origin: string, data: string): void {
  // Building the event by hand lets a test choose source and origin, the two values the guard
  // checks; a real postMessage would fill them in itself.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

/** What the vendor's page inside the frame tells the window that holds it. */
async function frameSays(...messages: string[]): Promise<void> {
  for (const message of messages)
    messageFrom(frame()?.contentWindow ?? null, 'https://magic.veriff.me', message);
  // Leaves time for what follows from the messages before the caller looks at the outcome.
  await new Promise((resolve) => setTimeout(resolve, 20));
}
const closeButton = () =>
  document.querySelector<HTMLButtonElement>(`button[aria-label="${CLOSE_CONTROL_LABEL}"]`);

/** Starts a session and keeps its result once there is one. */
async function startSession() {
  // Lets a test see at once whether the session has ended, without awaiting a promise that may
  // still be pending.
  const outcome: { result?: unknown } = {};
  const running = identitySdk.start({ sessionUrl: SESSION, branding: BRANDING }).then((result) => {
    outcome.result = result;
    return result;
  });
  // The SDK is loaded on first use.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Also catches a start that ended early, for example with FRAME_NOT_CREATED.
  expect(outcome.result).toBeUndefined();
  // The promise is wrapped in an object on purpose: an async function that returned it directly
  // would make the caller wait for the session to end.
  return { outcome, running };
}

afterEach(() => {
  // Clears the frame and close button of a session a test left open, so that the next lookup by id
  // finds the new frame.
  document.body.innerHTML = '';
});

describe('identitySdk on web', () => {
  it('shows the session in a frame over the page, and ends "done" when the frame reports its finish', async () => {
    const { outcome, running } = await startSession();
    expect(frame()?.src).toBe(SESSION);
    expect(frame()?.parentElement?.parentElement).toBe(document.body);

    // Both events map to "running", which gives no status, so finish is not called. The table in
    // types.ts lists them without the "VERIFF_" prefix, as the SDK passes them to onEvent.
    await frameSays('VERIFF_STARTED', 'VERIFF_SUBMITTED');
    expect(outcome.result).toBeUndefined();
    expect(frame()).not.toBeNull();

    await frameSays('VERIFF_FINISHED');
    await expect(running).resolves.toEqual({ status: 'done' });
    // The SDK takes its frame down itself here; finish removes only the close control and the
    // guard.
    expect(frame()).toBeNull();
  });

  it('sandboxes the frame from its creation, without top navigation or a referrer', async () => {
    const created: string[] = [];
    // Replaces the src setter to catch the moment the address is set. It is a plain function, not
    // an arrow, because it needs the frame as "this".
    const spy = jest.spyOn(HTMLIFrameElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLIFrameElement,
      value: string,
    ) {
      // What the frame carries at the moment it is given its address.
      created.push(`${this.getAttribute('sandbox')} | ${this.getAttribute('referrerpolicy')}`);
      // The mocked setter no longer stores the address, so it is written as an attribute instead.
      this.setAttribute('src', value);
    });
    // Kept to compare by identity afterwards: the sandboxing must last only while the SDK makes
    // its frame.
    const createElement = document.createElement;
    try {
      await startSession();
    } finally {
      // Runs even when the start fails, or later tests would get the mocked setter.
      spy.mockRestore();
    }
    // A sandbox applies to pages loaded after it is set, so both attributes must be there before
    // the address. The single entry also shows that the address was set once.
    expect(created).toEqual(['allow-scripts allow-forms allow-same-origin | no-referrer']);
    expect(frame()?.getAttribute('sandbox')).not.toMatch(/top-navigation/);
    expect(frame()?.allow).toMatch(/camera.*microphone/);
    // Frames the page makes later are its own business again.
    expect(document.createElement).toBe(createElement);
    expect(document.createElement('iframe').hasAttribute('sandbox')).toBe(false);
  });

  // Each row gets the window or the origin wrong; the third has the right window and fails on
  // origin alone. The sources are functions because the identity frame does not exist yet when the
  // table is built.
  it.each<[string, () => Window | null, string]>([
    ['the window itself (a script of the page)', () => window, 'https://magic.veriff.me'],
    ['another frame on the page', () => otherFrame().contentWindow, 'https://magic.veriff.me'],
    ['the frame, at another origin', () => frame()?.contentWindow ?? null, 'https://evil.example'],
    ['no window at all', () => null, 'https://magic.veriff.me'],
  ])('believes no message from %s', async (_label, source, origin) => {
    const { outcome } = await startSession();
    for (const message of ['VERIFF_FINISHED', 'VERIFF_CANCELED', 'VERIFF_FORCE_RELOAD'])
      messageFrom(source(), origin, message);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(outcome.result).toBeUndefined();
    expect(frame()).not.toBeNull();

    // A genuine message still ends the session, so the silence above came from the guard and not
    // from a session that had stopped listening.
    await frameSays('VERIFF_FINISHED');
    expect(outcome.result).toEqual({ status: 'done' });
  });

  it("leaves the window's messages alone once the session is over", async () => {
    const { running } = await startSession();
    await frameSays('VERIFF_FINISHED');
    await running;
    const heard = jest.fn();
    window.addEventListener('message', heard);
    // The guard would stop this message, as it does not come from the identity frame; that it is
    // heard shows finish removed the guard.
    messageFrom(window, 'http://localhost', 'anything');
    window.removeEventListener('message', heard);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('ends "canceled" when the client closes the frame', async () => {
    const { running } = await startSession();
    await frameSays('VERIFF_STARTED', 'VERIFF_CANCELED');
    await expect(running).resolves.toEqual({ status: 'canceled' });
    expect(frame()).toBeNull();
  });

  // Both ways run the same callback, which closes the frame and then finishes with
  // CLOSED_BY_CLIENT. A cancel reported by the frame itself carries no code.
  it.each([
    ['its close button', () => closeButton()?.click()],
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('the client can always leave the frame with %s: "canceled"', async (_case, leave) => {
    const { running } = await startSession();
    expect(frame()?.getAttribute('title')).toBe('Identity check');
    expect(closeButton()).not.toBeNull();

    leave();

    await expect(running).resolves.toEqual({ status: 'canceled', errorCode: CLOSED_BY_CLIENT });
    expect(frame()).toBeNull();
    expect(closeButton()).toBeNull();
  });

  it('takes the close control away when the session ends by itself', async () => {
    const { running } = await startSession();
    await frameSays('VERIFF_FINISHED');
    await expect(running).resolves.toEqual({ status: 'done' });
    expect(closeButton()).toBeNull();
    // A late Escape after the end changes nothing.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  });

  it("ignores messages that are not the frame's", async () => {
    const { outcome, running } = await startSession();
    // These come from the right window and origin, so they pass the guard; without the "VERIFF_"
    // prefix they still do not end the session.
    await frameSays('FINISHED', 'done', 'STATUS_DONE');
    expect(outcome.result).toBeUndefined();
    await frameSays('VERIFF_CANCELED');
    await expect(running).resolves.toEqual({ status: 'canceled' });
  });

  // A frame that cannot be made resolves as a result with status "error"; only an SDK that fails
  // to load rejects.
  it('ends "error" when the frame cannot be made', async () => {
    await expect(identitySdk.start({ sessionUrl: '', branding: BRANDING })).resolves.toEqual({
      status: 'error',
      errorCode: FRAME_NOT_CREATED,
    });
    expect(frame()).toBeNull();
  });

  it('a browser SDK that cannot be loaded cannot start', async () => {
    const unloadable = createIdentitySdk(() => Promise.reject(new Error('chunk failed')));
    await expect(unloadable.start({ sessionUrl: SESSION, branding: BRANDING })).rejects.toEqual(
      new PlatformError('SDK_NOT_LOADED'),
    );
  });
});
