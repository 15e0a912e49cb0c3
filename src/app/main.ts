import { registerRootComponent } from 'expo';
import { AddressController } from '../address/AddressController';
import { crashReporter } from '../platform/crashReporter';
import { config } from './config';
import { controllers } from './controllerRegistry';
import { MyApp } from './MyApp';
import { setupLocator } from './setupLocator';

/** Start-up: services, crash reports, the app-wide controller, then the first screen. */
export function main(): void {
  setupLocator();
  crashReporter.init(config.CRASH_REPORT_DSN);
  controllers.put(new AddressController());
  registerRootComponent(MyApp);
}
