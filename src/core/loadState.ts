/**
 * Where a screen's load stands, as one value instead of loose flags, so that a screen cannot be
 * loading and failed at once and draws exactly one of its four faces: waiting, waiting for long
 * (with a way to try again), failed (with a way to try again) or what was loaded. `problem`
 * says what failed, for the screens that tell failures apart.
 */
export type LoadState<T, P = undefined> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'slow' }
  | { readonly kind: 'failed'; readonly problem: P }
  | { readonly kind: 'ready'; readonly value: T };

export const LOADING = { kind: 'loading' } as const satisfies LoadState<never, never>;
export const SLOW = { kind: 'slow' } as const satisfies LoadState<never, never>;

export function ready<T>(value: T): { readonly kind: 'ready'; readonly value: T } {
  return { kind: 'ready', value };
}

export function failed<P>(problem: P): { readonly kind: 'failed'; readonly problem: P } {
  return { kind: 'failed', problem };
}

/** Still waiting for the answer, for long or not. */
export function isWaiting(state: LoadState<unknown, unknown>): boolean {
  return state.kind === 'loading' || state.kind === 'slow';
}

/** The loaded value, or `otherwise` while there is none. */
export function loadedOr<T, O>(state: LoadState<T, unknown>, otherwise: O): T | O {
  return state.kind === 'ready' ? state.value : otherwise;
}
