import { ApiService } from '../backend/ApiService';
import { NordigenApiService } from '../bank/NordigenApiService';
import { draftVault } from '../platform/draftVault';
import { identitySdk } from '../platform/identitySdk';
import { keptFiles } from '../platform/keptFiles';
import { fileBytes } from '../platform/fileBytes';
import { photoEncoder } from '../platform/photoEncoder';
import { pickers } from '../platform/pickers';
import { tempFile } from '../platform/tempFile';
import { urlLauncher } from '../platform/urlLauncher';
import { locator } from './locator';

/** Registers the services of the signed-in screens; each is created on first use. */
export function registerSignedInServices(): void {
  locator.registerLazySingleton('ApiService', () => new ApiService());
  locator.registerLazySingleton('NordigenApiService', () => new NordigenApiService());
  locator.registerLazySingleton('identitySdk', () => identitySdk);
  locator.registerLazySingleton('pickers', () => pickers);
  locator.registerLazySingleton('fileBytes', () => fileBytes);
  locator.registerLazySingleton('photoEncoder', () => photoEncoder);
  locator.registerLazySingleton('tempFile', () => tempFile);
  locator.registerLazySingleton('urlLauncher', () => urlLauncher);
  locator.registerLazySingleton('drafts', () => draftVault);
  locator.registerLazySingleton('keptFiles', () => keptFiles);
}
