/*
 * Checks the closing screen's header and its closing sentence on iOS and on web, setting the
 * platform before each render.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { ALL_DONE, CLOSE_THE_APP, CLOSE_THE_PAGE, ClosedScreen } from './ClosedScreen';

describe('the closing screen', () => {
  const platform = Platform.OS;
  // Platform is one shared object, so the value a case sets must be put back.
  afterEach(() => {
    Platform.OS = platform;
  });

  it.each([
    ['ios', CLOSE_THE_APP],
    ['web', CLOSE_THE_PAGE],
  ] as const)('on %s says the client is done and what they may close', (os, closeWhat) => {
    Platform.OS = os;
    render(<ClosedScreen />);
    expect(screen.getByRole('header', { name: ALL_DONE })).toBeTruthy();
    expect(screen.getByText(closeWhat)).toBeTruthy();
  });
});
