/*
 * Checks when a screen gets its route argument by rendering a small reader of the OTP route under
 * a hand-made route context, without a navigator.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { routes, type RouteName } from './routeTypes';
import { useRouteArg } from './useRouteArg';

function OtpArg() {
  // JSON.stringify puts quotes round a string, hence the quoted number in the expected text.
  const arg = useRouteArg(routes.otp);
  return <Text>{arg === undefined ? 'no argument' : `argument ${JSON.stringify(arg)}`}</Text>;
}

/**
 * Without a name there is no provider, so the hook reads the context's default. The key is there
 * only to complete the route object.
 */
const onRoute = (name: RouteName | undefined, params: object | undefined) =>
  render(
    name === undefined ? (
      <OtpArg />
    ) : (
      <NavigationRouteContext.Provider value={{ key: `${name}-1`, name, params }}>
        <OtpArg />
      </NavigationRouteContext.Provider>
    ),
  );

describe('the argument a screen was opened with', () => {
  it.each([
    ['its own route', routes.otp, { arg: '+447700900001' }, 'argument "+447700900001"'],
    ['its own route without an argument', routes.otp, undefined, 'no argument'],
    ["another route's screen", routes.bankConsent, { arg: { link: 'x' } }, 'no argument'],
    ['no navigator', undefined, undefined, 'no argument'],
  ])('on %s', (_case, name, params, shown) => {
    onRoute(name, params);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
