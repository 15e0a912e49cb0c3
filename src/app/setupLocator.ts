import { ApiService } from '../backend/ApiService';
import { locator } from './locator';

/** Registers the app-wide services; each is created on first use. */
export function setupLocator(): void {
  locator.registerLazySingleton(ApiService, () => new ApiService());
}
