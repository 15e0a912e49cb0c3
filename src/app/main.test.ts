/*
 * Runs `main` once as a normal start and once as a framed copy. The mocked `isFramedCopy` picks
 * the branch. The registered root component and the clearing calls then show which one ran.
 */
import { registerRootComponent } from 'expo';
import { isFramedCopy } from '../platform/framedCopy';
import { sessionStore } from '../platform/sessionStore';
import { tempFile } from '../platform/tempFile';
import { ReturningPage } from '../ui/ReturningPage';
import { main } from './main';
import { MyApp } from './MyApp';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('../platform/framedCopy', () => ({ isFramedCopy: jest.fn() }));
// `clear` has to return a promise, because `main` chains `.catch` on it; a bare `jest.fn()` would
// return undefined and throw there.
jest.mock('../platform/sessionStore', () => ({
  sessionStore: { read: jest.fn(), write: jest.fn(), clear: jest.fn(async () => undefined) },
}));
jest.mock('../platform/tempFile', () => ({
  tempFile: { clearLeftovers: jest.fn(async () => undefined) },
}));

const framed = isFramedCopy as jest.Mock;

// Drops the recorded calls but keeps the implementations, so the promise-returning mocks still
// work in the second test.
beforeEach(() => jest.clearAllMocks());

describe('start-up', () => {
  it('forgets the session and the temporary files an earlier run left, then shows the app', () => {
    framed.mockReturnValue(false);
    main();
    expect(sessionStore.clear).toHaveBeenCalledTimes(1);
    expect(tempFile.clearLeftovers).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  });

  it('a copy inside a frame shows only its one line and touches no session', () => {
    framed.mockReturnValue(true);
    main();
    expect(registerRootComponent).toHaveBeenCalledWith(ReturningPage);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(sessionStore.clear).not.toHaveBeenCalled();
    expect(tempFile.clearLeftovers).not.toHaveBeenCalled();
  });
});
