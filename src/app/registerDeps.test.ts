import type { Makers } from '../core/container';
import { container } from '../core/deps';
import type { AppDeps } from '../core/deps';
import { registerSignedInDeps, signedInMakers } from './registerSignedInDeps';
import { registerStartUpDeps, startUpMakers } from './registerStartUpDeps';

describe("the app's registrations", () => {
  // The type check fails here, naming the member, when a member of AppDeps is made nowhere.
  const everyMember: Required<Makers<AppDeps>> = { ...startUpMakers, ...signedInMakers };

  it('register every member of AppDeps between start-up and the signed-in chunk', () => {
    const names = Object.keys(everyMember) as (keyof AppDeps)[];
    const registered = jest.spyOn(container, 'register');
    registerStartUpDeps();
    registerSignedInDeps();
    expect(registered.mock.calls.map(([name]) => name).sort()).toEqual([...names].sort());
    // Each name once: the chunk does not make again what start-up made.
    expect(new Set(registered.mock.calls.map(([name]) => name)).size).toBe(names.length);
  });
});
