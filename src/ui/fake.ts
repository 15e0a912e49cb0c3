import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { CloseDialog, DialogOptions, DialogsApi } from './Dialogs';

/** Stand-ins for the view-model and screen tests. */

// ---- dialogs ---------------------------------------------------------------------------------

/**
 * Dialogs that answer at once: each `showDialog` resolves with the next of `answers` (undefined,
 * a dismissal, when none is left) and records what it was asked to draw. Loading dialogs are
 * counted, so a test can check that none is left open.
 */
export function fakeDialogs(answers: unknown[] = []) {
  const queue = [...answers];
  const shown: { element: ReactNode; options?: DialogOptions }[] = [];
  const loading: {
    opened: number;
    closed: number;
    /** What the last loading dialog was given: the uploads it shows and its Cancel. */
    last?: Parameters<DialogsApi['showLoadingDialog']>;
  } = { opened: 0, closed: 0 };
  const dialogs: Pick<DialogsApi, 'showDialog' | 'showLoadingDialog'> = {
    showDialog: <R>(render: (close: CloseDialog<R>) => ReactNode, options?: DialogOptions) => {
      shown.push({ element: render(() => undefined), options });
      return Promise.resolve(queue.shift() as R | undefined);
    },
    showLoadingDialog: (...args) => {
      loading.opened++;
      loading.last = args;
      let open = true;
      return {
        close: () => {
          if (open) loading.closed++;
          open = false;
        },
        closed: Promise.resolve(),
      };
    },
  };
  return {
    dialogs,
    shown,
    loading,
    /** Loading dialogs opened and not closed. */
    get openLoading() {
      return loading.opened - loading.closed;
    },
  };
}

// ---- dialogs ---------------------------------------------------------------------------------

/**
 * Taps the backdrop of the top dialog as a person would, well after it opened (a tap in its
 * first moments is taken as the end of a double tap and ignored).
 */
export function tapBackdrop(): void {
  const later = Date.now() + 1000;
  const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
  try {
    const backdrops = screen.getAllByTestId('dialog-backdrop');
    fireEvent.press(backdrops[backdrops.length - 1]);
  } finally {
    clock.mockRestore();
  }
}
