/**
 * Calls `listener` each time the app leaves the client's sight: it goes to the background on a
 * phone, or the page is hidden, reloaded or closed on web. Returns what stops the calls.
 *
 * On web the listener runs while the page is being put away: only work that needs no further
 * task (no timer, no read of a file) is sure to finish.
 */
export type OnAppLeave = (listener: () => void) => () => void;
