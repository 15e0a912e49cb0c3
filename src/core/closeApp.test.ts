import { BackHandler } from 'react-native';
import { container } from './deps';
import { Navigation, navigationRef } from './navigation';
import { routes } from './routeTypes';

// Each platform's twin, by its file: jest itself resolves the bare name to the iOS one.
const twins: Record<string, () => { closeApp: () => void }> = {
  android: () => jest.requireActual('./closeApp.ts'),
  ios: () => jest.requireActual('./closeApp.ios.ts'),
  web: () => jest.requireActual('./closeApp.web.ts'),
};

let replaceAll: jest.Mock;
let exitApp: jest.SpyInstance;
beforeEach(() => {
  replaceAll = jest.fn();
  container.register('navigation', () => ({ replaceAll }) as unknown as Navigation);
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => {
  exitApp.mockRestore();
  container.register('navigation', () => new Navigation(navigationRef));
});

describe('closeApp', () => {
  it.each([
    ['android', 'leaves the app', 1, []],
    ['ios', 'never quits itself and ends on the closing screen', 0, [[routes.closed]]],
    ['web', 'cannot close its tab and ends on the closing screen', 0, [[routes.closed]]],
  ])('on %s %s', (platform, _what, exits, screens) => {
    twins[platform]().closeApp();
    expect(exitApp).toHaveBeenCalledTimes(exits);
    // Compares whole argument lists: `[[routes.closed]]` means exactly one call with that route,
    // `[]` no call.
    expect(replaceAll.mock.calls).toEqual(screens);
  });
});
