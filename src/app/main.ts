import { registerRootComponent } from 'expo';
import { crashReporter } from '../platform/crashReporter';
import { debugLog, describeError } from '../platform/debugLog';
import { isFramedCopy } from '../platform/framedCopy';
import { awaitedPicturePlace } from '../files/awaitedPicturePlace';
import { tempFile } from '../files/tempFile';
import { ReturningPage } from '../ui/ReturningPage';
import { config } from '../core/config';
import { session } from '../core/session';
import { App } from './App';
import { registerStartUpDeps } from './registerStartUpDeps';

/**
 * Every launch begins at sign-in, so a session or a temporary file an earlier run left is never
 * used again: both go before the first screen. A photo the camera may still hand back to the
 * screen that asked for it is spared.
 */
function forgetEarlierRuns(): void {
  session
    .signOut()
    .catch((error: unknown) => debugLog('--> session not cleared', describeError(error)));
  awaitedPicturePlace
    .read()
    .catch(() => 'unknown')
    .then((awaited) => tempFile.clearLeftovers({ pictureAwaited: awaited !== null }))
    .catch((error: unknown) => debugLog('--> temporary files not cleared', describeError(error)));
}

/** Start-up: the first screens' collaborators, crash reports, then the first screen. */
export function main(): void {
  // The bank's consent flow ends on the app's own address inside the consent frame. That copy
  // shares the tab's session with the app around it: it shows one line and touches nothing.
  if (isFramedCopy()) {
    registerRootComponent(ReturningPage);
    return;
  }
  forgetEarlierRuns();
  registerStartUpDeps();
  crashReporter.init(config.CRASH_REPORT_DSN);
  registerRootComponent(App);
}
