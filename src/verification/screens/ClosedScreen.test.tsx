/*
 * Renders the closing screen once as iOS and once as web, checking the advice on what may be
 * closed and that the button replaces every screen with the login.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { container } from '../../core/deps';
import { routes } from '../../core/routeTypes';
import { ClosedScreen } from './ClosedScreen';
import { CLOSE_THE_APP, CLOSE_THE_PAGE, CLOSED_TEXT, CLOSED_TITLE } from '../texts';

describe('the closing screen', () => {
  // The cases assign Platform.OS directly, which restoreAllMocks does not undo, so the value is
  // kept and put back by hand.
  const platform = Platform.OS;
  afterEach(() => {
    Platform.OS = platform;
    jest.restoreAllMocks();
  });

  it.each([
    ['ios', CLOSE_THE_APP],
    ['web', CLOSE_THE_PAGE],
  ] as const)(
    'on %s claims nothing about what is left, says what may be closed, and starts again',
    (os, closeWhat) => {
      Platform.OS = os;
      // The screen takes no navigation prop, so the container's own is spied on.
      const replaceAll = jest
        .spyOn(container.get('navigation'), 'replaceAll')
        .mockImplementation(() => undefined);
      render(<ClosedScreen />);
      expect(screen.getByRole('header', { name: CLOSED_TITLE })).toBeTruthy();
      expect(screen.getByText(CLOSED_TEXT)).toBeTruthy();
      expect(screen.getByText(closeWhat)).toBeTruthy();
      expect(screen.queryByText(/all done/i)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Start Tessaly again' }));
      expect(replaceAll).toHaveBeenCalledWith(routes.login);
    },
  );
});
