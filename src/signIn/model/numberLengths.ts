import { debugLog, describeError } from '../../platform/debugLog';

/**
 * What the numbering plans say of the length of an international number given by its digits
 * ("447700900001"): undefined when it may be a number, else why not ("TOO_SHORT", "TOO_LONG" ...).
 */
export type LengthCheck = (digits: string) => string | undefined;

/** Knows no plan: every length may be a number. */
export const ANY_LENGTH: LengthCheck = () => undefined;

let loading: Promise<LengthCheck> | undefined;

/**
 * The plans' lengths (libphonenumber-js with its small metadata), loaded once and apart from
 * the first download of the sign-in screen: they are asked for when the number is submitted. Should they not
 * load, every length counts as possible (the back end still answers for the number) and the
 * next call tries again.
 */
export function numberLengths(): Promise<LengthCheck> {
  loading ??= import('libphonenumber-js/min').then(
    ({ validatePhoneNumberLength }): LengthCheck =>
      (digits) =>
        validatePhoneNumberLength(`+${digits}`),
    (error: unknown) => {
      debugLog('--> number lengths not loaded', describeError(error));
      loading = undefined;
      return ANY_LENGTH;
    },
  );
  return loading;
}
