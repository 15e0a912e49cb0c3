/*
 * Checks how withDefaults joins the collaborators handed in with those of the app's shared
 * container. Reads go through a proxy that prefers the given value and otherwise asks the
 * container, so the cases watch when a maker runs as well as what comes back. Two further cases
 * concern types only and depend on the compiler.
 */
import { container } from './deps';
import { withDefaults, type AppDeps, type AppNavigation } from './deps';
import { flowPageRules } from './config';
import { showToast, type ShowToast } from '../platform/toast';
import type { SignInApi } from '../signIn/signInApi';

interface SomeDeps {
  navigation: Pick<AppNavigation, 'push'>;
  toast: ShowToast;
}

describe('withDefaults', () => {
  it('keeps what was handed in and fills the rest with the app’s own objects', () => {
    const toast = jest.fn();
    const deps = withDefaults<{ toast: ShowToast; pageRules: typeof flowPageRules }>({ toast });
    expect(deps.toast).toBe(toast);
    expect(deps.pageRules).toBe(flowPageRules);
  });

  it('gives every collaborator its default without a second list of names', () => {
    const given: Partial<SomeDeps> = { navigation: { push: jest.fn() } };
    const deps: SomeDeps = withDefaults(given);
    // The collaborator named only in the Deps type is there, not undefined.
    expect(deps.toast).toBe(showToast);
  });

  it('looks a default up on its first read only', () => {
    const signInApi = {} as SignInApi;
    const factory = jest.fn(() => signInApi);
    // Registrations stay in the shared container after a case ends; a later case that registers
    // the same name replaces this maker and drops the instance it made.
    container.register('signInApi', factory);
    const deps = withDefaults<{ signInApi: SignInApi }>({});
    expect(factory).not.toHaveBeenCalled();
    expect(deps.signInApi).toBe(signInApi);
    // The proxy doesn't store what it looked up, so this second read asks the container again,
    // which hands back the instance it kept; the count below stays at 1.
    expect(deps.signInApi).toBe(signInApi);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('finds what was registered after it was made, as the signed-in chunk registers late', () => {
    const deps = withDefaults<{ signingApi: AppDeps['signingApi'] }>({});
    const signingApi = {} as AppDeps['signingApi'];
    container.register('signingApi', () => signingApi);
    expect(deps.signingApi).toBe(signingApi);
  });

  it('shows a spread or a listing only what was handed in, and looks nothing up for it', () => {
    const toast = jest.fn();
    const make = jest.fn(() => ({}) as SignInApi);
    container.register('signInApi', make);
    const deps = withDefaults<{ toast: ShowToast; signInApi: SignInApi }>({ toast });
    // The proxy has only a get trap, so a spread and Object.keys see the own keys of its target,
    // here just toast.
    expect({ ...deps }).toEqual({ toast });
    expect(Object.keys(deps)).toEqual(['toast']);
    expect(make).not.toHaveBeenCalled();
  });

  it('refuses, at the type check, a collaborator the app has no default for', () => {
    const clock = () => 0;
    // @ts-expect-error: 'clock' is no member of AppDeps, so it would have no default
    const deps = withDefaults<SomeDeps & { clock: () => number }>({ clock });
    // Handed in, so it works at run time: only the compiler refuses the type.
    expect(deps.clock).toBe(clock);
  });

  it('refuses, at the type check, a collaborator whose type the default does not satisfy', () => {
    // @ts-expect-error: the app's toast is no number
    const deps = withDefaults<{ toast: number }>({ toast: 1 });
    expect(deps.toast).toBe(1);
  });
});
