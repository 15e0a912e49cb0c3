/*
 * Renders the signing screen over a fake web view and checks what it passes to that view and how
 * it can be left. Each test mounts the screen through one helper, which supplies the route
 * argument by context, then presses buttons found by role and name. What the web view received is
 * read back from the fake.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { container } from '../../core/deps';
import { fakeWebView } from '../../platform/EmbeddedWebView/fake';
import { SigningPageScreen } from './SigningPageScreen';

// Jest lifts this call above the imports, so the screen already gets the fake when it loads.
jest.mock('../../platform/EmbeddedWebView', () =>
  jest.requireActual('../../platform/EmbeddedWebView/fake'),
);

/** Shows the page with this route argument, once its icons have settled. */
async function open(arg: unknown) {
  const route = { key: 'sign-1', name: '/signingPage', params: { arg } };
  render(
    <NavigationRouteContext.Provider value={route}>
      <SigningPageScreen />
    </NavigationRouteContext.Provider>,
  );
  await act(async () => undefined);
}

describe('the signing page', () => {
  it('shows the signing address in the web view under its title', async () => {
    await open({ url: 'https://sign.example.com/s/1', documentId: 'd1', signerId: 's1' });
    expect(screen.getByRole('header', { name: 'Tessaly - Sign Document' })).toBeTruthy();
    expect(fakeWebView().url).toBe('https://sign.example.com/s/1');
    expect(screen.getByLabelText('Signing page')).toBeTruthy();
  });

  it.each([
    ['no argument', undefined],
    ['no address', {}],
  ])('with %s opens with nothing loaded, and can still be left', async (_label, arg) => {
    await open(arg);
    // Both cases end in the screen's fallback: a missing argument and a missing address each
    // become "".
    expect(fakeWebView().url).toBe('');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('loads the page again from the refresh button', async () => {
    await open({ url: 'https://sign.example.com/s/1' });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(fakeWebView().reloads).toBe(2);
    expect(screen.getByText('reloads: 2')).toBeTruthy();
  });

  it('closes with no result from the back arrow, whatever the page shows', async () => {
    const pop = jest.spyOn(container.get('navigation'), 'pop').mockImplementation(() => undefined);
    await open({ url: 'https://sign.example.com/s/1' });
    // The screen passes no navigation handler to the web view, so this move must leave the back
    // arrow working.
    fakeWebView().navigate('https://sign.example.com/s/1/error');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // With no arguments listed, this passes only if pop was called with none, that is, without a
    // result.
    expect(pop).toHaveBeenCalledWith();
    pop.mockRestore();
  });
});
