import { debugLog } from '../../platform/debugLog';
import * as z from 'zod/mini';

import {
  isJsonObject,
  lenientFlag,
  lenientNumber,
  lenientText,
  type JsonObject,
} from './jsonReaders';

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

/** A list, or undefined for anything else: a missing list leaves what the app holds. */
const optionalList = z.catch(z.optional(z.array(z.unknown())), undefined);

/**
 * The property answers of an earlier document, by the names the app holds them under. A yes/no
 * answer or an amount the document lacks (or holds as something else) is unset: it is not
 * taken as a "No" or a 0 the client never gave. The occupants and the fund sources are
 * undefined when the document has no list of them.
 */
export const earlierPropertyAnswers = z.pipe(
  z.object({
    willBeMainResidence: lenientFlag,
    willUseThisPropertySolelyForOwnPrivateUse: lenientFlag,
    anyOtherPersonOccupyingTheProperty: lenientFlag,
    personsOccupyingTheProperty: optionalList,
    propertyPurchasePrice: lenientNumber,
    contributingOwnFundToTheProperty: lenientNumber,
    contributingThirdPartyToTheProperty: lenientNumber,
    areFundsComingFromOutsideUK: lenientFlag,
    nameOfCountryFundsOriginatedFrom: lenientText,
    listOfSourceOfFunds: optionalList,
  }),
  z.transform((read) => ({
    mainResidence: read.willBeMainResidence,
    solelyOwnPrivateUse: read.willUseThisPropertySolelyForOwnPrivateUse,
    otherPersonOccupying: read.anyOtherPersonOccupyingTheProperty,
    personsOccupying: read.personsOccupyingTheProperty?.filter(
      (person): person is string => typeof person === 'string',
    ),
    purchasePrice: read.propertyPurchasePrice,
    ownFundsContributed: read.contributingOwnFundToTheProperty,
    thirdPartyFundsContributed: read.contributingThirdPartyToTheProperty,
    fundsFromOutsideUK: read.areFundsComingFromOutsideUK,
    countryOfOrigin: read.nameOfCountryFundsOriginatedFrom ?? '',
    /** Each stored source as the document holds it; one that is no object is left out. */
    fundSources: read.listOfSourceOfFunds?.filter(isJsonObject),
  })),
);
