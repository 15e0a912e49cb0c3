import { withFramesSandboxed } from '../frameSandbox';
import { originOf } from '../pageOrigins';
import { mapVendorStatus, PlatformError, type IdentityResult, type IdentitySdk } from './types';

export type { IdentitySdk } from './types';

/** Our code for a frame that could not be put on the page. */
export const FRAME_NOT_CREATED = 'FRAME_NOT_CREATED';

type InContextSdk = Pick<typeof import('@veriff/incontext-sdk'), 'createVeriffFrame'>;

/** Where the vendor's browser SDK comes from; tests hand in the module itself. */
export type LoadInContextSdk = () => Promise<InContextSdk>;

/**
 * Web: the vendor's in-context frame, a full-screen overlay on the page that closes itself when
 * the session finishes or is cancelled. The frame takes no branding (its look is the vendor's).
 * The SDK is loaded on the first start, so that the screens before this one do not carry it.
 */
export function createIdentitySdk(
  load: LoadInContextSdk = () => import('@veriff/incontext-sdk'),
): IdentitySdk {
  return {
    async start({ sessionUrl }) {
      let sdk: InContextSdk;
      try {
        sdk = await load();
      } catch {
        throw new PlatformError('SDK_NOT_LOADED');
      }
      const sessionOrigin = originOf(sessionUrl);
      // No frame for what is not a web page: whose messages could it believe?
      if (sessionOrigin === undefined) return { status: 'error', errorCode: FRAME_NOT_CREATED };
      return new Promise<IdentityResult>((resolve) => {
        let closeControl: CloseControl | undefined;
        let settled = false;
        // In front of the SDK's own listener, which believes any window's message.
        const removeGuard = admitFrameMessagesOnly(window, sessionOrigin);
        const finish = (result: IdentityResult) => {
          if (settled) return;
          settled = true;
          closeControl?.remove();
          removeGuard();
          resolve(result);
        };
        try {
          // The vendor's helper makes the frame; it gets the same sandbox as the app's other
          // frames, so a page inside it cannot take the app's window elsewhere.
          const frame = withFramesSandboxed(document, () =>
            sdk.createVeriffFrame({
              url: sessionUrl,
              onEvent: (message) => {
                const status = mapVendorStatus('frame', message);
                if (status) finish({ status });
              },
            }),
          );
          nameTheFrame();
          // Whatever the frame shows (a page that failed to load included), the client can
          // always leave it: closing it is the "canceled" outcome.
          closeControl = showCloseControl(() => {
            frame.close();
            finish({ status: 'canceled', errorCode: CLOSED_BY_CLIENT });
          });
        } catch {
          // The frame reports no errors of its own; one that cannot be made is the session's error.
          finish({ status: 'error', errorCode: FRAME_NOT_CREATED });
        }
      });
    },
  };
}

/**
 * While the identity frame is open, a message reaches the window's other listeners (the SDK's)
 * only when the frame's own window sent it from the session's origin. Any other window (a page
 * that opened the app, another frame) could otherwise post "VERIFF_FINISHED" and complete the
 * step. A capturing listener on the window runs before the SDK's, and stops the rest.
 */
export function admitFrameMessagesOnly(target: Window, sessionOrigin: string): () => void {
  const guard = (event: MessageEvent) => {
    const frame = target.document.getElementById(FRAME_ID);
    const frameWindow = frame instanceof HTMLIFrameElement ? frame.contentWindow : null;
    if (frameWindow !== null && event.source === frameWindow && event.origin === sessionOrigin)
      return;
    event.stopImmediatePropagation();
  };
  target.addEventListener('message', guard, true);
  return () => target.removeEventListener('message', guard, true);
}

/** Our code for a frame the client closed with our own control or Escape. */
export const CLOSED_BY_CLIENT = 'CLOSED_BY_CLIENT';

export const CLOSE_CONTROL_LABEL = 'Close the identity check';
const FRAME_TITLE = 'Identity check';
const FRAME_ID = 'veriffFrame';

interface CloseControl {
  remove(): void;
}

/** The vendor's frame has no title of its own; screen readers name it by this one. */
function nameTheFrame(): void {
  const frame = document.getElementById(FRAME_ID);
  if (frame && !frame.getAttribute('title')) frame.setAttribute('title', FRAME_TITLE);
}

/** A close button above the frame's overlay, and Escape while the page has the focus. */
function showCloseControl(close: () => void): CloseControl {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = '\u2715';
  button.setAttribute('aria-label', CLOSE_CONTROL_LABEL);
  button.style.cssText = [
    'position: fixed',
    'top: 12px',
    'right: 12px',
    'z-index: 2147483647',
    'width: 44px',
    'height: 44px',
    'border-radius: 22px',
    'border: 1px solid #49454F',
    'background: #FFFFFF',
    'color: #1C1B1F',
    'font-size: 20px',
    'cursor: pointer',
  ].join('; ');
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close();
  };
  button.addEventListener('click', close);
  window.addEventListener('keydown', onKey);
  document.body.appendChild(button);
  return {
    remove() {
      window.removeEventListener('keydown', onKey);
      button.remove();
    },
  };
}

export const identitySdk: IdentitySdk = createIdentitySdk();
