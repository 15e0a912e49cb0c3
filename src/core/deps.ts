import type { DraftVault } from '../platform/draftVault';
import type { KeptFiles } from '../platform/keptFiles/types';
import type { IdentitySdk } from '../platform/identitySdk/types';
import type { ShowToast } from '../platform/toast';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import type { VerificationProgress } from './progress';
import type { FlowPageRules } from './config';
import { Container } from './container';
import type { Navigation } from './navigation';
import type { Session } from './session';

/** What a screen's logic may do with the navigator. */
export type AppNavigation = Pick<
  Navigation,
  'push' | 'pop' | 'popTimes' | 'replace' | 'replaceAll' | 'stack' | 'prepare'
>;

/**
 * The app's collaborators, each under one name: the container makes and keeps each one by this
 * name, and a view model takes a partial object of the ones it uses (tests hand in fakes, the
 * app's own objects fill the rest). The back end's and each feature's API (`signInApi`,
 * `verificationApi`, `addressApi`, ...), the bank (`openBanking`, `bankApi`), the file ports
 * and the shared look (`dialogs`) add their own members (`declare module`) beside their
 * types, and the composition root (app/)
 * registers them in the container, so the kernel imports nothing above it.
 */
export interface AppDeps {
  navigation: Navigation;
  toast: ShowToast;
  closeApp: () => void;
  progress: VerificationProgress;
  /** The signed-in client: number, role, country chosen at sign-in, customer ID. */
  session: Session;
  identitySdk: IdentitySdk;
  urlLauncher: UrlLauncher;
  /** Which pages each embedded flow may open. */
  pageRules: FlowPageRules;
  /** The signed-in client's unsent answers, sealed at rest, and how their files are kept. */
  drafts: DraftVault;
  keptFiles: KeptFiles;
}

/** The app's one container of its collaborators, by their AppDeps names. */
export const container = new Container<AppDeps>();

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
 * one the container could not hold fails the type check (DepsOf). The app's objects are looked
 * up in the container when they are read, so a view model that never calls the back end never
 * creates its client, and one made before the signed-in chunk registered its members finds
 * them once it has. A spread or a listing sees only what was handed in.
 */
export function withDefaults<D extends DepsOf<D>>(given: Partial<D>): D {
  const handedIn: Record<PropertyKey, unknown> = { ...given };
  return new Proxy(handedIn, {
    get(target, key) {
      const value = target[key];
      if (value !== undefined || !container.has(key)) return value;
      return container.get(key);
    },
  }) as D;
}
