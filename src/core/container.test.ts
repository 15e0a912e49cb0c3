/*
 * Checks the container's life cycle with real VerificationProgress objects: nothing is made at
 * registration, one instance is kept after the first request, and a new registration discards it.
 * Every case builds its own Container, so the app's shared one stays untouched.
 */
import { VerificationProgress } from './progress';
import { Container } from './container';
import type { AppDeps } from './deps';

describe('the container', () => {
  it('makes what is registered under a name on the first request only, then returns the same one', () => {
    const registry = new Container<AppDeps>();
    const make = jest.fn(() => new VerificationProgress());
    registry.register('progress', make);
    expect(make).not.toHaveBeenCalled();
    const first = registry.get('progress');
    expect(registry.get('progress')).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('replaces what was made when the name is registered again', () => {
    const registry = new Container<AppDeps>();
    registry.register('progress', () => new VerificationProgress());
    const first = registry.get('progress');
    // Built outside the maker, so the identity check below shows that the new maker answered and
    // not the kept instance.
    const second = new VerificationProgress();
    registry.register('progress', () => second);
    expect(registry.get('progress')).toBe(second);
    expect(registry.get('progress')).not.toBe(first);
  });

  it('refuses a name that was never registered', () => {
    const registry = new Container<AppDeps>();
    expect(registry.has('progress')).toBe(false);
    expect(() => registry.get('progress')).toThrow('Nothing registered for progress');
  });
});
