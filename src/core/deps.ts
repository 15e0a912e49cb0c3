import { closeApp } from './closeApp';
import type { DraftVault } from '../platform/draftVault';
import type { KeptFiles } from '../platform/keptFileTypes';
import type { FileBytes } from '../platform/fileBytesTypes';
import type { PhotoEncoder } from '../platform/photoEncoderTypes';
import type { Pickers } from '../platform/pickersTypes';
import type { IdentitySdk } from '../platform/identitySdkTypes';
import type { TempFile } from '../platform/tempFileTypes';
import { showToast, type ShowToast } from '../platform/toast';
import type { UrlLauncher } from '../platform/urlLauncherTypes';
import type { VerificationProgress } from './progress';
import { flowPageRules, type FlowPageRules } from './config';
import { container } from './container';
import type { Navigation } from './navigation';

/** What a screen's logic may do with the navigator. */
export type AppNavigation = Pick<
  Navigation,
  'push' | 'pop' | 'popTimes' | 'replace' | 'replaceAll' | 'stack' | 'prepare'
>;

/**
 * The collaborators of view models and container, under one name each. A view model takes a
 * partial object of the ones it uses; tests hand in fakes, and the app gets these defaults.
 * The back-end client (`api`), each feature's API (`signInApi`, `statusApi`, `addressApi`,
 * `questionnaireApi`), the bank (`openBanking`, `bankApi`) and the shared look (`dialogs`) add their own
 * members (`declare module`) and the composition root registers them in the container, so the
 * kernel imports nothing above it.
 */
export interface AppDeps {
  navigation: AppNavigation;
  toast: ShowToast;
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
  api: () => container.get('ApiService'),
  openBanking: () => container.get('openBanking'),
  signInApi: () => container.get('signInApi'),
  statusApi: () => container.get('statusApi'),
  signingApi: () => container.get('signingApi'),
  bankApi: () => container.get('bankApi'),
  addressApi: () => container.get('addressApi'),
  questionnaireApi: () => container.get('questionnaireApi'),
  navigation: () => container.get('navigation'),
  toast: () => showToast,
  dialogs: () => container.get('dialogs'),
  closeApp: () => closeApp,
  progress: () => container.get('progress'),
  identitySdk: () => container.get('identitySdk'),
  tempFile: () => container.get('tempFile'),
  pickers: () => container.get('pickers'),
  fileBytes: () => container.get('fileBytes'),
  photoEncoder: () => container.get('photoEncoder'),
  urlLauncher: () => container.get('urlLauncher'),
  pageRules: () => flowPageRules,
  drafts: () => container.get('drafts'),
  keptFiles: () => container.get('keptFiles'),
};

/**
 * A view model's own collaborators: a subset of AppDeps under the same names, each narrowed to
 * what the view model uses (for example one method of the API) but always something the app's
 * own object satisfies. A member that is not in AppDeps, or that the app's object does not
 * satisfy, becomes `never`, and the view model's Deps type no longer fits.
 */
export type DepsOf<D> = {
  [K in keyof D]: K extends keyof AppDeps ? (AppDeps[K] extends D[K] ? D[K] : never) : never;
};

/**
 * `given`, with the app's own object for every collaborator that was not handed in. A view
 * model names its collaborators once, in its Deps type: each must be a member of AppDeps, so
 * one without a default fails the type check (DepsOf). The app's objects are looked up on first
 * read, so a view model that never calls the back end never creates its client.
 */
export function withDefaults<D extends DepsOf<D>>(given: Partial<D>): D {
  const filled: Record<string, unknown> = { ...given };
  for (const key of Object.keys(defaults) as (keyof AppDeps)[]) {
    if (filled[key] !== undefined) continue;
    let value: unknown;
    // Not enumerable: a spread or a listing must not look every service up.
    Object.defineProperty(filled, key, { get: () => (value ??= defaults[key]()) });
  }
  return filled as D;
}
