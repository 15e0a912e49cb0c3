import { makeAutoObservable, runInAction } from 'mobx';
import { withDefaults, type AppDeps } from '../../core/deps';
import { routes } from '../../core/routeTypes';
import { debugLog } from '../../platform/debugLog';
import { documentState } from '../../signing/model/signingRules';

type SuccessDeps = {
  signingApi: Pick<AppDeps['signingApi'], 'fetchSignDocuments'>;
  navigation: Pick<AppDeps['navigation'], 'push' | 'replaceAll'>;
};

/**
 * The thank-you screen's one question: do documents still wait for the client's signature? It
 * asks when the screen opens and again when the client comes back from the documents. A load
 * that fails offers nothing more, as before.
 */
export class SuccessViewModel {
  documentsWaiting = false;
  /** The question has been answered once: until then neither way on is drawn. */
  checked = false;
  private readonly deps: SuccessDeps;

  constructor(deps: Partial<SuccessDeps> = {}) {
    this.deps = withDefaults(deps);
    makeAutoObservable<SuccessViewModel, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  async loadDocuments(): Promise<void> {
    const answer = await this.deps.signingApi.fetchSignDocuments();
    if (!answer.ok) debugLog('--> documents to sign failed', answer.problem.kind);
    const waiting = answer.ok && answer.value.some((doc) => documentState(doc) === 'waiting');
    runInAction(() => {
      this.documentsWaiting = waiting;
      this.checked = true;
    });
  }

  /** Where the app cannot quit itself: a fresh sign-in. */
  startAgain(): void {
    this.deps.navigation.replaceAll(routes.login);
  }

  /** Opens the documents; back on this screen, the question is asked again. */
  async signDocuments(): Promise<void> {
    await this.deps.navigation.push(routes.signDocument);
    await this.loadDocuments();
  }
}
