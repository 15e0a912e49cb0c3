import { ApiService } from '../backend/ApiService';
import { NordigenApiService } from '../bank/NordigenApiService';
import { VerificationProgress } from '../verification/progress';
import { locator } from './locator';
import { Navigation, navigationRef } from './navigation';

/** Registers the app-wide services; each is created on first use. */
export function setupLocator(): void {
  locator.registerLazySingleton('ApiService', () => new ApiService());
  locator.registerLazySingleton('NordigenApiService', () => new NordigenApiService());
  locator.registerLazySingleton('navigation', () => new Navigation(navigationRef));
  locator.registerLazySingleton('progress', () => new VerificationProgress());
}
