import { BackHandler } from 'react-native';

/** Android: leaves the app, as the system back action would from its last screen. */
export function closeApp(): void {
  BackHandler.exitApp();
}
