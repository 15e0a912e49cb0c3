import type { Reply } from '../backend/door';

/** Stand-ins for the view-model and screen tests. */

// ---- status answers --------------------------------------------------------------------------

export type DocFields = Record<string, unknown>;

/** A verification document of the status answer, with the back end's key spellings. */
export const doc = (Name: string, Status = 'PENDING', extra: DocFields = {}): DocFields => ({
  ID: `${Name}-id`,
  Name,
  Status,
  ...extra,
});

export const CUSTOMER: DocFields = { ID: 'cust-1', status: 'ACTIVE' };

/** A 200 status answer with these documents (and the customer, unless null). */
export const statusAnswer = (
  documents: DocFields[],
  customer: DocFields | null = CUSTOMER,
): Reply => ({
  status: 200,
  bodyText: JSON.stringify({ ...(customer ? { customer } : {}), documents }),
});
