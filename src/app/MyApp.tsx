import { useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
} from 'react-native-toast-message';
import { colors } from '../ui/colors';
import { DialogHost } from '../ui/DialogHost';
import { ErrorBoundary } from './ErrorBoundary';
import { container } from '../core/container';
import { navigationRef } from '../core/navigation';
import { routes } from '../core/routeTypes';
import { initialRoute, routeTable, signedInChunk } from './routes';

const Stack = createNativeStackNavigator();

// Our messages are whole sentences: the toast shows up to three lines instead of cutting them off.
// The toast stays on the page while hidden (as the library's first type, "success", before any
// toast was shown), so no type of it is a tab stop; a screen reader hears it as it changes.
const toastProps = {
  text1NumberOfLines: 3,
  text1Style: { fontSize: 14 },
  touchableContainerProps: { focusable: false, accessibilityLiveRegion: 'polite' },
} as const;
const toastConfig: ToastConfig = {
  info: (props) => <InfoToast {...props} {...toastProps} />,
  success: (props) => <SuccessToast {...props} {...toastProps} />,
  error: (props) => <ErrorToast {...props} {...toastProps} />,
};

/**
 * Toasts sit above the tallest bar along the bottom of a screen (the step screen's Submit area is
 * about 76 high, the questionnaire's button bar 56 plus the safe area), never over its buttons.
 */
const TOAST_BOTTOM_OFFSET = 100;

/**
 * The screens drawn on white, whose status bar needs dark icons; every other screen starts with
 * a violet title bar, under which the icons are light.
 */
const WHITE_SCREENS: ReadonlySet<string> = new Set([routes.login, routes.otp]);

/** The status bar's icons for the screen on top. */
export const statusBarStyleOf = (route: string | undefined) =>
  route === undefined || WHITE_SCREENS.has(route) ? 'dark' : 'light';

export const theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.brandViolet },
};

/** The app shell: theme, route table, dialogs and toasts above every screen. */
export function MyApp() {
  // The navigator is handed the signed-in screens themselves once their chunk is there.
  const signedIn = useSyncExternalStore(signedInChunk.subscribe, () => signedInChunk.loaded);
  const screens = useMemo(() => routeTable(signedIn), [signedIn]);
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
          <Toast config={toastConfig} bottomOffset={TOAST_BOTTOM_OFFSET} />
        </PaperProvider>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}
