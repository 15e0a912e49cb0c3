import { makeAutoObservable, runInAction } from 'mobx';
import { withDefaults, type AppDeps } from '../app/deps';
import { routes, type RouteName } from '../app/routeTypes';
import { debugLog } from '../platform/debugLog';
import { readSignDocuments, type SignDocument } from '../signing/SignDocument';
import type { Status } from './status';
import { fetchStatus } from './statusApi';

export type ModeSelectorDeps = Pick<AppDeps, 'http' | 'headers' | 'closeApp'> & {
  api: Pick<AppDeps['api'], 'getSignDocument'>;
  navigation: Pick<AppDeps['navigation'], 'push'>;
};

/**
 * Loads what the client has left to do, opens the next screen by itself when only one thing is
 * left, and decides what happens when the screen it opened closes.
 */
export class ModeSelectorViewModel {
  loading = false;
  verificationAvailable = true;
  documentsAvailable = true;
  status: Status | undefined = undefined;
  documents: SignDocument[] = [];

  private readonly deps: ModeSelectorDeps;

  constructor(deps: Partial<ModeSelectorDeps> = {}) {
    this.deps = withDefaults(deps, ['api', 'http', 'headers', 'navigation', 'closeApp']);
    makeAutoObservable<ModeSelectorViewModel, 'deps' | 'open'>(
      this,
      { deps: false, open: false },
      { autoBind: true },
    );
  }

  /** The first load, then the screen that opens without a tap, if any. */
  async initViewState(): Promise<void> {
    await this.initWithFallback();
    const choice = this.automaticChoice;
    if (choice === 'verification') await this.clickOnAMLVerification();
    else if (choice === 'documents') await this.clickOnSignDocument();
  }

  clickOnAMLVerification(): Promise<void> {
    return this.open(routes.home);
  }

  clickOnSignDocument(): Promise<void> {
    return this.open(routes.signDocument);
  }

  /** With both modes open the choice is loaded again on return; otherwise the app closes. */
  private async open(route: typeof routes.home | typeof routes.signDocument): Promise<void> {
    const bothAvailable = this.bothAvailable;
    await this.deps.navigation.push(route satisfies RouteName);
    if (bothAvailable) await this.initViewState();
    else this.deps.closeApp();
  }

  /**
   * Loads the status and the documents. A status that cannot be read leaves nothing to verify;
   * a documents load that fails is tried once more, and a second failure ends with that failure.
   */
  async init(): Promise<void> {
    this.loading = true;
    try {
      await this.loadStatus();
      await this.loadUnsignedDocument();
    } catch (error) {
      debugLog('--> status or documents failed', String(error));
      runInAction(() => {
        this.verificationAvailable = false;
      });
      await this.loadUnsignedDocument();
    }
    runInAction(() => {
      this.loading = false;
    });
  }

  private async loadStatus(): Promise<void> {
    const read = await fetchStatus(this.deps.http, await this.deps.headers());
    runInAction(() => {
      if (read) this.status = read;
      // No readable status means nothing left to verify; a submitted client has nothing either.
      this.verificationAvailable = read !== undefined && !read.isSubmitted;
    });
  }

  /** Reloads the documents to sign, signed or not; a missing answer is a failure. */
  async loadUnsignedDocument(): Promise<void> {
    this.documents = [];
    const data = await this.deps.api.getSignDocument();
    if (data === undefined) throw new Error('The documents to sign could not be loaded');
    const documents = readSignDocuments(data);
    runInAction(() => {
      this.documents = documents;
      this.documentsAvailable = documents.length > 0;
    });
  }

  /**
   * The load ends on the choice view whatever happens: when even the second documents load
   * fails, neither mode counts as available.
   */
  async initWithFallback(): Promise<void> {
    try {
      await this.init();
    } catch (error) {
      debugLog('--> documents failed twice', String(error));
      runInAction(() => {
        this.verificationAvailable = false;
        this.documentsAvailable = false;
        this.loading = false;
      });
    }
  }

  /** The screen to open without a tap, if only one thing is left to do. */
  get automaticChoice(): 'verification' | 'documents' | undefined {
    if (this.verificationAvailable && !this.documentsAvailable) return 'verification';
    if (!this.verificationAvailable && this.documentsAvailable) return 'documents';
    return undefined;
  }

  get bothAvailable(): boolean {
    return this.verificationAvailable && this.documentsAvailable;
  }
}
