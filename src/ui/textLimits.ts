/**
 * The longest text each kind of field takes, so that neither a screen nor the back end is handed
 * megabytes of pasted text. Each is well above what the content needs.
 */
export const TEXT_LIMITS = {
  /**
   * A phone number as typed, spaces and dashes included; the sign-in screen itself keeps no more
   * than 16 of the characters that make the number.
   */
  phoneNumber: 32,
  /** A search in a short list. */
  search: 50,
  /** A person's name, an occupation, an employer, a relationship, a country. */
  name: 100,
  /** One line of an address. */
  addressLine: 100,
  /** An amount of money as typed ("1,250,000.00"). */
  amount: 20,
  /** Free text: the details of a source of funds. */
  freeText: 1000,
} as const;
