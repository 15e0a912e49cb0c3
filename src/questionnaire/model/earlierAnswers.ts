import { debugLog } from '../../platform/debugLog';
import { isJsonObject, type JsonObject } from './jsonReaders';

/**
 * The earlier answers handed in by the step screen, decoded: the questionnaire document of an
 * earlier submission, or undefined when there is none. Text that is not JSON, and JSON that is
 * not an object, count as no earlier answers: restoring them as an empty document would turn
 * every yes/no answer into No and every amount into 0 on a first visit.
 */
export function decodeEarlierAnswers(properties: unknown): JsonObject | undefined {
  if (properties === undefined || properties === null) return undefined;
  const text = typeof properties === 'string' ? properties : String(properties);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    if (text !== '') debugLog('--> earlier answers are not JSON');
    return undefined;
  }
  if (isJsonObject(decoded)) return decoded;
  if (decoded !== null) debugLog('--> earlier answers are not an object', typeof decoded);
  return undefined;
}
