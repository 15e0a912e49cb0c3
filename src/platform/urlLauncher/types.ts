/** Opens an address outside the app: the system browser on phones, a new tab on web. */
export interface UrlLauncher {
  /** Rejects with a `RefusedAddressError` for anything but an http or https address. */
  open(url: string): Promise<void>;
}

/**
 * An address the launcher will not open. Addresses come from the back end's answers, so only web
 * addresses are handed on: another scheme could start a call, a message or another app.
 */
export class RefusedAddressError extends Error {
  constructor() {
    super('only http and https addresses are opened');
    this.name = 'RefusedAddressError';
  }
}

/**
 * Whether `url` is an http or https address with a host. The scheme must stand at the very start:
 * a URL parser drops leading blanks and control characters, so " javascript:..." is not let through.
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#\\]/i.test(url);
}

/** `url` when it is a web address; throws `RefusedAddressError` otherwise. */
export function checkedWebAddress(url: string): string {
  if (!isWebAddress(url)) throw new RefusedAddressError();
  return url;
}
