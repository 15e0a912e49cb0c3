/*
 * Checks what main() does at launch in its two cases, a normal start and a copy running inside a
 * frame. The modules it touches are mocked, so each test sets the frame answer, calls main(), then
 * reads which root component was registered and what was cleared.
 */
import { registerRootComponent } from 'expo';
import { isFramedCopy } from '../platform/framedCopy';
import { sessionStore } from '../platform/sessionStore';
import { awaitedPicturePlace } from '../files/awaitedPicturePlace';
import { tempFile } from '../files/tempFile';
import { ReturningPage } from '../ui/ReturningPage';
import { main } from './main';
import { App } from './App';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('../platform/framedCopy', () => ({ isFramedCopy: jest.fn() }));
jest.mock('../platform/sessionStore', () => ({
  sessionStore: { read: jest.fn(), write: jest.fn(), clear: jest.fn(async () => undefined) },
}));
jest.mock('../files/tempFile', () => ({
  tempFile: { clearLeftovers: jest.fn(async () => undefined) },
}));
jest.mock('../files/awaitedPicturePlace', () => ({
  awaitedPicturePlace: { read: jest.fn(async () => null) },
}));

const framed = isFramedCopy as jest.Mock;

// Resets only the recorded calls; the mock implementations stay, so clear() and clearLeftovers()
// still return promises that main() can chain on.
beforeEach(() => jest.clearAllMocks());

describe('start-up', () => {
  // In the third row main() turns the rejected read into 'unknown', which is not null, so
  // pictureAwaited is true: in doubt, the photo is spared.
  it.each<[string, () => Promise<string | null>, boolean]>([
    ['no photo awaited', async () => null, false],
    ['a photo awaited by a screen', async () => 'address proof', true],
    ['the awaited place unreadable', () => Promise.reject(new Error('unreadable')), true],
  ])(
    'forgets the session and the temporary files an earlier run left, then shows the app: %s',
    async (_, read, pictureAwaited) => {
      (awaitedPicturePlace.read as jest.Mock).mockImplementation(read);
      framed.mockReturnValue(false);
      main();
      expect(sessionStore.clear).toHaveBeenCalledTimes(1);
      expect(registerRootComponent).toHaveBeenCalledWith(App);
      // The camera's folder is spared while a photo may still come back to the app.
      await new Promise((resolve) => setImmediate(resolve));
      // The clean-up call comes a few promise steps after main() returns, so without the wait
      // above no call would be recorded yet.
      expect(tempFile.clearLeftovers).toHaveBeenCalledTimes(1);
      expect(tempFile.clearLeftovers).toHaveBeenCalledWith({ pictureAwaited });
    },
  );

  it('a copy inside a frame shows only its one line and touches no session', () => {
    framed.mockReturnValue(true);
    main();
    expect(registerRootComponent).toHaveBeenCalledWith(ReturningPage);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(sessionStore.clear).not.toHaveBeenCalled();
    expect(tempFile.clearLeftovers).not.toHaveBeenCalled();
  });
});
