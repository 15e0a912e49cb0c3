/*
 * Drives `Navigation` against a real native stack of four small screens instead of a mocked
 * navigator. The tests open and close screens through the facade, or in one case through the ref,
 * then check the route names left in the stack and the value a `push` promise settles with. The
 * container hands its state changes to the facade under test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Navigation, navigationRef } from './navigation';

const Stack = createNativeStackNavigator();
const names = ['/a', '/b', '/c', '/d'];

function renderStack(nav: Navigation) {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={(state) => nav.onStateChange(state)}>
      <Stack.Navigator initialRouteName="/a" screenOptions={{ headerShown: false }}>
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
  // A new facade and a new tree for each test, while `navigationRef` is the one module-level ref
  // that each tree attaches to.
  beforeEach(() => {
    nav = new Navigation(navigationRef);
    renderStack(nav);
  });

  it('resolves a push with the value the screen closes with, and passes the argument', async () => {
    let pushed!: Promise<unknown>;
    // The braces keep the callback from returning the promise: `act` would then wait for it, and
    // it settles only once the screen closes.
    act(() => {
      pushed = nav.push('/b', '+447700900001');
    });
    expect(screen.getByText('screen /b "+447700900001"')).toBeTruthy();
    act(() => nav.pop('ok'));
    await expect(pushed).resolves.toBe('ok');
    expect(nav.stack()).toEqual(['/a']);
  });

  it('resolves with undefined when the screen leaves through back', async () => {
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.push('/b');
    });
    // Leaves through the ref rather than `nav.pop`, so no result is given and the push settles
    // with undefined.
    act(() => navigationRef.goBack());
    await expect(pushed).resolves.toBeUndefined();
  });

  it('popTimes closes n screens and each pusher gets the result', async () => {
    const results: Promise<unknown>[] = [];
    act(() => {
      results.push(nav.push('/b'));
    });
    act(() => {
      results.push(nav.push('/c'));
    });
    act(() => {
      results.push(nav.push('/d'));
    });
    expect(nav.stack()).toEqual(['/a', '/b', '/c', '/d']);
    // Three closings take the stack from `/a /b /c /d` back to `/a`, and the one value settles all
    // three pushes.
    act(() => nav.popTimes(3, 'ok'));
    await expect(Promise.all(results)).resolves.toEqual(['ok', 'ok', 'ok']);
    expect(nav.stack()).toEqual(['/a']);
  });

  it('replaceAll leaves one screen and settles the screens it removed', async () => {
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.push('/b');
    });
    act(() => nav.replaceAll('/c'));
    await expect(pushed).resolves.toBeUndefined();
    expect(nav.stack()).toEqual(['/c']);
    expect(nav.canGoBack()).toBe(false);
  });

  it('replace swaps the current screen only', () => {
    act(() => {
      void nav.push('/b');
    });
    act(() => nav.replace('/c'));
    expect(nav.stack()).toEqual(['/a', '/c']);
  });

  it('pop on the only screen does nothing', () => {
    act(() => nav.pop('ok'));
    expect(nav.stack()).toEqual(['/a']);
  });
});
