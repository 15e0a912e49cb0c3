import type { DraftVault } from '../platform/draftVault';
import type { IdentitySdk } from '../platform/identitySdk/types';
import type { KeptFiles } from '../platform/keptFiles/types';
import type { FileBytes } from '../files/fileBytes/types';
import type { PhotoEncoder } from '../files/photoEncoder/types';
import type { Pickers } from '../files/pickers/types';
import type { TempFile } from '../files/tempFile/types';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import type { VerificationProgress } from './progress';
import type { Navigation } from './navigation';

/**
 * The app-wide services, by name. Only types are imported here, so no screen pulls them in:
 * start-up registers what the sign-in screens use, and the signed-in screens' chunk registers
 * the rest (the back-end clients and the ports of later screens) when it loads. A layer above
 * the kernel adds its own services to this map (`declare module`), so the kernel imports none
 * of them.
 */
export interface AppServices {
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

/** A class used as the key of the registry. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters of any registered class
export type ControllerType<T> = abstract new (...args: any[]) => T;

/**
 * The one container: app-wide services, lazily created and looked up by name, and long-lived
 * controllers, looked up by their class. Nothing is ever removed while the app runs.
 */
export class Container<Services extends object = AppServices> {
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

  private readonly controllers = new Map<ControllerType<unknown>, unknown>();

  /** Stores the controller unless one of its type is already there; returns the one kept. */
  put<T extends object>(controller: T): T {
    const type = controller.constructor as ControllerType<T>;
    const existing = this.controllers.get(type);
    if (existing) return existing as T;
    this.controllers.set(type, controller);
    return controller;
  }

  find<T>(type: ControllerType<T>): T {
    const controller = this.controllers.get(type);
    if (!controller) throw new Error(`No controller of type ${type.name}`);
    return controller as T;
  }
}

export const container = new Container();
