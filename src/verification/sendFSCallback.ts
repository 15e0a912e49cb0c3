import type { ApiService } from '../backend/ApiService';
import { debugLog } from '../platform/debugLog';

/** Tells the back end that the bank connection of document `id` is finished. */
export async function sendFSCallback(
  id: string | undefined,
  api: Pick<ApiService, 'callbackFriendlyScore'>,
): Promise<void> {
  debugLog('FS DONE');
  if (id === undefined) throw new Error('The bank document has no ID');
  const status = await api.callbackFriendlyScore(id);
  debugLog('--> ', status);
  if (status !== 200) throw new Error(`The bank callback answered ${status}`);
}
