import { container } from './container';
import { withDefaults, type AppNavigation } from './deps';
import { flowPageRules } from './config';
import type { ShowToast } from '../platform/toast';
import type { SignInApi } from '../signIn/signInApi';

interface SomeDeps {
  navigation: Pick<AppNavigation, 'push'>;
  toast: ShowToast;
}

describe('withDefaults', () => {
  it('keeps what was handed in and fills the rest with the app’s own objects', () => {
    const toast = jest.fn();
    const deps = withDefaults<
      { toast: ShowToast; pageRules: typeof flowPageRules },
      'toast' | 'pageRules'
    >({ toast }, ['toast', 'pageRules']);
    expect(deps.toast).toBe(toast);
    expect(deps.pageRules).toBe(flowPageRules);
  });

  it('looks a default up on its first read only', () => {
    const signInApi = {} as SignInApi;
    const factory = jest.fn(() => signInApi);
    container.registerLazySingleton('signInApi', factory);
    const deps = withDefaults<{ signInApi: SignInApi }, 'signInApi'>({}, ['signInApi']);
    expect(factory).not.toHaveBeenCalled();
    expect(deps.signInApi).toBe(signInApi);
    expect(deps.signInApi).toBe(signInApi);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('refuses, at the type check, a key list that leaves a collaborator out', () => {
    const given: Partial<SomeDeps> = { navigation: { push: jest.fn() }, toast: jest.fn() };
    const named: SomeDeps = withDefaults(given, ['navigation', 'toast']);
    // @ts-expect-error: 'toast' is a collaborator with no default in the list
    const unnamed: SomeDeps = withDefaults(given, ['navigation']);
    // Handed in, so both lists give the same object at run time: only the compiler tells them apart.
    expect(unnamed.toast).toBe(named.toast);
  });
});
