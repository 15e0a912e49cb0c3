/**
 * The support telephone number and e-mail address open the dialler and the mail app. The
 * addresses are made here from the two build settings, never taken whole from elsewhere, which is
 * why this is its own port and the web-address launcher keeps refusing other schemes.
 */
export type SupportContactKind = 'phone' | 'email';

export type OpenSupportContact = (kind: SupportContactKind, value: string) => Promise<void>;

/** A support number or address that cannot be made into a tel: or mailto: address. */
export class UnusableContactError extends Error {
  constructor(kind: SupportContactKind) {
    super(`the support ${kind} cannot be opened`);
    this.name = 'UnusableContactError';
  }
}

/**
 * "tel:+44..." from a number as people write it: blanks, dashes, dots and brackets go, a leading
 * "+" stays. Anything else in it (letters, ";", "?") is refused, so the dialler gets a number only.
 */
export function telAddress(number: string): string {
  const compact = number.replace(/[\s\-.()]/g, '');
  if (!/^\+?\d{3,}$/.test(compact)) throw new UnusableContactError('phone');
  return `tel:${compact}`;
}

/**
 * "mailto:support@..." for one plain address. Characters that would add recipients, a subject or
 * a body ("?", "&", ",", blanks) are refused.
 */
export function mailtoAddress(address: string): string {
  const trimmed = address.trim();
  if (!/^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/.test(trimmed)) {
    throw new UnusableContactError('email');
  }
  return `mailto:${trimmed}`;
}

export function supportContactAddress(kind: SupportContactKind, value: string): string {
  return kind === 'phone' ? telAddress(value) : mailtoAddress(value);
}

/** The accessible label of a contact's button. */
export function supportContactLabel(kind: SupportContactKind, value: string): string {
  return kind === 'phone' ? `Call support on ${value}` : `Email support at ${value}`;
}
