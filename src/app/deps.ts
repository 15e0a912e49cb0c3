import type { ApiService } from '../backend/ApiService';
import type { NordigenApiService } from '../bank/NordigenApiService';
import { plainRequest, type PlainRequest } from '../backend/plainRequest';
import { sessionHeaders, type SessionHeaders } from '../backend/sessionHeaders';
import { closeApp } from '../platform/closeApp';
import type { DraftVault } from '../platform/draftVault';
import type { KeptFiles } from '../platform/keptFileTypes';
import type { FileBytes } from '../platform/fileBytesTypes';
import type { PhotoEncoder } from '../platform/photoEncoderTypes';
import type { Pickers } from '../platform/pickersTypes';
import type { IdentitySdk } from '../platform/identitySdkTypes';
import { sessionStore, type SessionStore } from '../platform/sessionStore';
import type { TempFile } from '../platform/tempFileTypes';
import { showToast, type ShowToast } from '../platform/toast';
import type { UrlLauncher } from '../platform/urlLauncherTypes';
import { Dialogs, type DialogsApi } from '../ui/Dialogs';
import type { VerificationProgress } from '../verification/progress';
import { flowPageRules, type FlowPageRules } from './config';
import { locator } from './locator';
import type { Navigation } from './navigation';

/** What a screen's logic may do with the navigator. */
export type AppNavigation = Pick<
  Navigation,
  'push' | 'pop' | 'popTimes' | 'replace' | 'replaceAll' | 'stack' | 'prepare'
>;

/**
 * The collaborators of view models and controllers, under one name each. A view model takes a
 * partial object of the ones it uses; tests hand in fakes, and the app gets these defaults.
 */
export interface AppDeps {
  api: ApiService;
  /** The open-banking service: banks and requisitions. */
  nordigen: NordigenApiService;
  /** One-off requests on the API root. */
  http: PlainRequest;
  /** The session headers, read afresh for every request. */
  headers: () => Promise<SessionHeaders>;
  store: SessionStore;
  navigation: AppNavigation;
  toast: ShowToast;
  dialogs: DialogsApi;
  closeApp: () => void;
  progress: VerificationProgress;
  identitySdk: IdentitySdk;
  tempFile: TempFile;
  /** Camera, gallery and document chooser. */
  pickers: Pickers;
  /** A picked file's size and first bytes, for the file rules. */
  fileBytes: FileBytes;
  /** Re-encodes photos before they are sent. */
  photoEncoder: PhotoEncoder;
  urlLauncher: UrlLauncher;
  /** Which pages each embedded flow may open. */
  pageRules: FlowPageRules;
  /** The signed-in client's unsent answers, sealed at rest, and how their files are kept. */
  drafts: DraftVault;
  keptFiles: KeptFiles;
}

const defaults: { [K in keyof AppDeps]: () => AppDeps[K] } = {
  api: () => locator.get('ApiService'),
  nordigen: () => locator.get('NordigenApiService'),
  http: () => plainRequest,
  headers: () => () => sessionHeaders(),
  store: () => sessionStore,
  navigation: () => locator.get('navigation'),
  toast: () => showToast,
  dialogs: () => Dialogs,
  closeApp: () => closeApp,
  progress: () => locator.get('progress'),
  identitySdk: () => locator.get('identitySdk'),
  tempFile: () => locator.get('tempFile'),
  pickers: () => locator.get('pickers'),
  fileBytes: () => locator.get('fileBytes'),
  photoEncoder: () => locator.get('photoEncoder'),
  urlLauncher: () => locator.get('urlLauncher'),
  pageRules: () => flowPageRules,
  drafts: () => locator.get('drafts'),
  keptFiles: () => locator.get('keptFiles'),
};

/**
 * A view model's own collaborators: a subset of AppDeps under the same names, each narrowed to
 * what the view model uses (for example one method of the API) but always something the app's
 * own object satisfies.
 */
export type DepsOf<D> = {
  [K in keyof D]: K extends keyof AppDeps ? (AppDeps[K] extends D[K] ? D[K] : never) : never;
};

/**
 * `given`, with the app's own object for each of `keys` that was not handed in. The app's
 * objects are looked up on first use, so a view model that never calls the back end never
 * creates its client.
 */
export function withDefaults<D extends DepsOf<D>>(
  given: Partial<D>,
  keys: readonly (keyof D & keyof AppDeps)[],
): D {
  const filled: Record<string, unknown> = { ...given };
  for (const key of keys) {
    if (filled[key] !== undefined) continue;
    let value: unknown;
    Object.defineProperty(filled, key, {
      enumerable: true,
      get: () => (value ??= defaults[key]()),
    });
  }
  return filled as D;
}
