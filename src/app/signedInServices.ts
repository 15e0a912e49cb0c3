/*
 * Binds the keys under which the later screens look up their back-end clients and device ports to
 * the factories that supply them. Calling the function only hands factories to the container, so
 * the order of the entries does not matter, but it has to run before any of these keys is looked
 * up.
 */
import { ApiService } from '../backend/ApiService';
import { addressApi } from '../address/addressApi';
import { NordigenApiService } from '../bank/NordigenApiService';
import { questionnaireApi } from '../sourceOfFunds/model/SourceOfFundAPI';
import { statusApi } from '../verification/verificationApi';
import { signingApi } from '../signing/signingApi';
import { requisitionApi } from '../bank/requisitionApi';
import { draftVault } from '../platform/draftVault';
import { identitySdk } from '../platform/identitySdk';
import { keptFiles } from '../platform/keptFiles';
import { fileBytes } from '../platform/fileBytes';
import { photoEncoder } from '../platform/photoEncoder';
import { pickers } from '../platform/pickers';
import { tempFile } from '../platform/tempFile';
import { urlLauncher } from '../platform/urlLauncher';
import { container } from '../core/container';

/** Registers the services of the signed-in screens; each is created on first use. */
export function registerSignedInServices(): void {
  container.registerLazySingleton('ApiService', () => new ApiService());
  container.registerLazySingleton('NordigenApiService', () => new NordigenApiService());
  // Passed without a wrapper because statusApi is itself the factory, which the container calls;
  // the entries written as arrows around an imported name return that existing object instead.
  container.registerLazySingleton('statusApi', statusApi);
  container.registerLazySingleton('signingApi', signingApi);
  container.registerLazySingleton('requisitionApi', requisitionApi);
  container.registerLazySingleton('addressApi', addressApi);
  container.registerLazySingleton('questionnaireApi', questionnaireApi);
  container.registerLazySingleton('identitySdk', () => identitySdk);
  container.registerLazySingleton('pickers', () => pickers);
  container.registerLazySingleton('fileBytes', () => fileBytes);
  container.registerLazySingleton('photoEncoder', () => photoEncoder);
  container.registerLazySingleton('tempFile', () => tempFile);
  container.registerLazySingleton('urlLauncher', () => urlLauncher);
  // Screens must ask for 'drafts': the key differs from the name of the imported object.
  container.registerLazySingleton('drafts', () => draftVault);
  container.registerLazySingleton('keptFiles', () => keptFiles);
}
