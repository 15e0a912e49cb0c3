/*
 * Mounts the root of the app: an error boundary and the safe-area and Paper providers around a
 * single native stack. The stack's screens come from a route table that is rebuilt when the
 * signed-in chunk's loaded value changes. Every navigation change goes to the container's
 * navigation object and then updates the top route, from which the status bar style is worked out.
 */
import { useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { colors } from '../ui/colors';
import { DialogHost } from '../ui/DialogHost';
import { ToastHost } from '../ui/ToastHost';
import { ErrorBoundary } from './ErrorBoundary';
import { container } from '../core/deps';
import { navigationRef } from '../core/navigation';
import { initialRoute, routeTable, signedInChunk } from './routes';
import { statusBarStyleOf } from './statusBarStyle';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, so React would remount every screen and lose its state.
 */
const Stack = createNativeStackNavigator();

/**
 * The inner spread keeps the other Material colours; `primary` must follow it to win.
 */
const theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.brandViolet },
};

/** The app shell: theme, route table, dialogs and toasts above every screen. */
export function App() {
  // The navigator is handed the signed-in screens themselves once their chunk is there.
  const signedIn = useSyncExternalStore(signedInChunk.subscribe, () => signedInChunk.loaded);
  const screens = useMemo(() => routeTable(signedIn), [signedIn]);
  // Seeded with the first route because `onStateChange` does not fire for the initial state.
  const [topRoute, setTopRoute] = useState<string | undefined>(initialRoute);
  return (
    <ErrorBoundary>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <StatusBar style={statusBarStyleOf(topRoute)} />
          <NavigationContainer
            ref={navigationRef}
            documentTitle={{ formatter: () => 'Tessaly' }}
            onStateChange={(state) => {
              container.get('navigation').onStateChange(state);
              setTopRoute(navigationRef.getCurrentRoute()?.name);
            }}
          >
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
              {Object.entries(screens).map(([name, screen]) => (
                <Stack.Screen key={name} name={name} component={screen as ComponentType} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}
