/*
 * Drives the Navigation facade against a real native stack, because its promises settle only from
 * the container's state changes. Each case opens screens, closes them through the facade or behind
 * its back, and then checks both what the pusher received and which routes remain. The facade must
 * be told of every state change, or a closed screen's promise would stay pending.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Navigation, navigationRef } from './navigation';
import { routes } from './routeTypes';

const Stack = createNativeStackNavigator();
const names = [routes.login, routes.otp, routes.notInvited, routes.steps, routes.success];

/**
 * Each screen prints its route name and its argument as JSON, so a test can read from the text
 * what was passed; a missing argument prints as null.
 */
function renderStack(nav: Navigation) {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={(state) => nav.onStateChange(state)}>
      <Stack.Navigator initialRouteName={routes.login} screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => (
              <Text>{`screen ${name} ${JSON.stringify((route.params as { arg?: unknown })?.arg ?? null)}`}</Text>
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('navigation facade', () => {
  let nav: Navigation;
  beforeEach(() => {
    // A new facade for each case starts with no waiting pushes, though the ref is shared by all of
    // them. It has to exist before the render, whose state callback uses it.
    nav = new Navigation(navigationRef);
    renderStack(nav);
  });

  it('resolves a push with the value the screen closes with, and passes the argument', async () => {
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.push(routes.otp, '+447700900001');
    });
    expect(screen.getByText('screen /otpScreen "+447700900001"')).toBeTruthy();
    // pop stores 'ok' under the route's key before dispatching; the promise resolves once that key
    // has left the state.
    act(() => nav.pop('ok'));
    await expect(pushed).resolves.toBe('ok');
    expect(nav.stack()).toEqual([routes.login]);
  });

  it('resolves with undefined when the screen leaves through back', async () => {
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.push(routes.notInvited);
    });
    // Goes round the facade, so no result is stored for the closing screen and its pusher gets
    // undefined.
    act(() => navigationRef.goBack());
    await expect(pushed).resolves.toBeUndefined();
  });

  it('popTimes closes n screens and each pusher gets the result', async () => {
    const results: Promise<unknown>[] = [];
    act(() => {
      results.push(nav.push(routes.notInvited));
    });
    // Each push has its own act, so the state already holds the screen before it when the next
    // push notes the keys it knows.
    act(() => {
      results.push(nav.push(routes.steps));
    });
    act(() => {
      results.push(nav.push(routes.success));
    });
    expect(nav.stack()).toEqual([routes.login, routes.notInvited, routes.steps, routes.success]);
    // With four screens the slice starts at max(1, 4 - 3) = 1, so the three pushed ones close and
    // login stays.
    act(() => nav.popTimes(3, 'ok'));
    await expect(Promise.all(results)).resolves.toEqual(['ok', 'ok', 'ok']);
    expect(nav.stack()).toEqual([routes.login]);
  });

  it('replaceAll leaves one screen and settles the screens it removed', async () => {
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.push(routes.notInvited);
    });
    act(() => nav.replaceAll(routes.steps));
    await expect(pushed).resolves.toBeUndefined();
    expect(nav.stack()).toEqual([routes.steps]);
    expect(nav.canGoBack()).toBe(false);
  });

  it('replace swaps the current screen only', () => {
    act(() => {
      void nav.push(routes.notInvited);
    });
    act(() => nav.replace(routes.steps));
    expect(nav.stack()).toEqual([routes.login, routes.steps]);
  });

  it('pop on the only screen does nothing', () => {
    // With one screen the slice starts at max(1, 1 - 1) = 1 and is empty, so popTimes returns
    // before it dispatches anything.
    act(() => nav.pop('ok'));
    expect(nav.stack()).toEqual([routes.login]);
  });
});
