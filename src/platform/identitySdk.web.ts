import {
  mapVendorStatus,
  PlatformError,
  type IdentityResult,
  type IdentitySdk,
} from './identitySdkTypes';

export type { IdentityBranding, IdentityResult, IdentitySdk } from './identitySdkTypes';
export { PlatformError } from './identitySdkTypes';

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
      return new Promise<IdentityResult>((resolve) => {
        let closeControl: CloseControl | undefined;
        let settled = false;
        const finish = (result: IdentityResult) => {
          if (settled) return;
          settled = true;
          closeControl?.remove();
          resolve(result);
        };
        try {
          const frame = sdk.createVeriffFrame({
            url: sessionUrl,
            onEvent: (message) => {
              const status = mapVendorStatus('frame', message);
              if (status) finish({ status });
            },
          });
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
    // The frame lives in the page: when the page goes, so does its session, with nothing kept.
    async recoverLostResult() {
      return undefined;
    },
  };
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
