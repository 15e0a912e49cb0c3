import { AcceptedAnswers } from '../../core/acceptedAnswers';
import type { AddressField } from './addressForm';

/** What the back end accepted from one address form: its texts and the country chosen in it. */
type SentAddress = Record<AddressField, string> & { country: string };

/** The addresses the back end accepted during this run of the app, by check. */
export class SentAddresses extends AcceptedAnswers<SentAddress> {}

/** The app's own record of accepted addresses. */
export const sentAddresses = new SentAddresses();
