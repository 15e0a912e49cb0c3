import type { ApiService } from '../backend/ApiService';
import type { NordigenApiService } from '../bank/NordigenApiService';
import type { DraftVault } from '../platform/draftVault';
import type { IdentitySdk } from '../platform/identitySdkTypes';
import type { KeptFiles } from '../platform/keptFileTypes';
import type { FileBytes } from '../platform/fileBytesTypes';
import type { PhotoEncoder } from '../platform/photoEncoderTypes';
import type { Pickers } from '../platform/pickersTypes';
import type { TempFile } from '../platform/tempFileTypes';
import type { UrlLauncher } from '../platform/urlLauncherTypes';
import type { VerificationProgress } from '../verification/progress';
import type { Navigation } from './navigation';

/**
 * The app-wide services, by name. Only types are imported here, so no screen pulls them in:
 * start-up registers what the sign-in screens use, and the signed-in screens' chunk registers
 * the rest (the back-end clients and the ports of later screens) when it loads.
 */
export interface AppServices {
  ApiService: ApiService;
  NordigenApiService: NordigenApiService;
  navigation: Navigation;
  progress: VerificationProgress;
  identitySdk: IdentitySdk;
  pickers: Pickers;
  fileBytes: FileBytes;
  photoEncoder: PhotoEncoder;
  tempFile: TempFile;
  urlLauncher: UrlLauncher;
  /** The signed-in client's unsent answers, sealed at rest. */
  drafts: DraftVault;
  keptFiles: KeptFiles;
}

/** Lazily created single services, looked up by name. */
export class ServiceLocator<Services extends object = AppServices> {
  private readonly factories = new Map<keyof Services, () => unknown>();
  private readonly instances = new Map<keyof Services, unknown>();

  registerLazySingleton<K extends keyof Services>(name: K, factory: () => Services[K]): void {
    this.factories.set(name, factory);
    this.instances.delete(name);
  }

  /** The one instance of the service, created on first request. */
  get<K extends keyof Services>(name: K): Services[K] {
    if (this.instances.has(name)) return this.instances.get(name) as Services[K];
    const factory = this.factories.get(name);
    if (!factory) throw new Error(`No service registered for ${String(name)}`);
    const instance = factory() as Services[K];
    this.instances.set(name, instance);
    return instance;
  }
}

export const locator = new ServiceLocator();
