import * as z from 'zod/mini';

// The open-banking service's records, as the app reads them. Required keys must be there with
// the right JSON type; the optional ones fall back to the values the app works with when they
// are missing or null.

const text = z.string();
const optionalText = z.nullish(z.string());
/** A list whose elements are kept as their text form, whatever JSON type they have. */
const textList = z.pipe(
  z.array(z.unknown()),
  z.transform((list) =>
    list.map((element) => (typeof element === 'string' ? element : JSON.stringify(element))),
  ),
);
const integer = z.number().check(z.int());

/** The default history length, for a bank that does not say or says something unreadable. */
const DEFAULT_TRANSACTION_DAYS = 90;

/** A decimal whole number, allowing surrounding blanks and a sign; anything else is undefined. */
function parseWholeNumber(value: string): number | undefined {
  const trimmed = value.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/** One bank the service can connect to. */
export const institutionRecord = z.pipe(
  z.object({
    id: text,
    name: text,
    bic: optionalText,
    // The service sends the number of days as a text.
    transaction_total_days: optionalText,
    countries: textList,
    logo: optionalText,
  }),
  z.transform((json) => ({
    id: json.id,
    name: json.name,
    bic: json.bic ?? '',
    /** How many days of transactions the bank gives. */
    transactionTotalDays:
      parseWholeNumber(json.transaction_total_days ?? '') ?? DEFAULT_TRANSACTION_DAYS,
    countries: json.countries,
    /** Address of the bank's logo; "" when it has none. */
    logo: json.logo ?? '',
  })),
);
export type Institution = z.output<typeof institutionRecord>;

/** What the client is asked to agree to: how far back, for how long, and what may be read. */
export const agreementRecord = z.pipe(
  z.object({
    id: text,
    created: text,
    max_historical_days: integer,
    access_valid_for_days: integer,
    access_scope: textList,
    accepted: optionalText,
    institution_id: text,
  }),
  z.transform((json) => ({
    id: json.id,
    created: json.created,
    maxHistoricalDays: json.max_historical_days,
    accessValidForDays: json.access_valid_for_days,
    accessScope: json.access_scope,
    /** When the client accepted; absent until then. */
    accepted: json.accepted ?? undefined,
    institutionId: json.institution_id,
  })),
);
export type Agreement = z.output<typeof agreementRecord>;

const NO_STATUS = { short: '', long: '', description: '' };

/**
 * Where a requisition stands, in a short code, a long code and words: missing gives three empty
 * texts, a plain text stands for all three, an object must have all three; any other kind of
 * value is unreadable.
 */
const requisitionStatus = z.union([
  z.pipe(
    z.nullish(z.string()),
    z.transform((status) =>
      status === undefined || status === null
        ? NO_STATUS
        : { short: status, long: status, description: status },
    ),
  ),
  z.object({ short: text, long: text, description: text }),
]);

/** A request for access to a client's accounts; its "link" is the consent flow to open. */
export const requisitionRecord = z.pipe(
  z.object({
    id: text,
    created: text,
    redirect: text,
    status: requisitionStatus,
    institution_id: optionalText,
    agreement: text,
    reference: text,
    accounts: z.nullish(textList),
    user_language: optionalText,
    link: text,
  }),
  z.transform((json) => ({
    id: json.id,
    created: json.created,
    /** Where the service sends the browser when the consent flow ends. */
    redirect: json.redirect,
    status: json.status,
    institutionId: json.institution_id ?? '',
    /** The agreement's id. */
    agreement: json.agreement,
    reference: json.reference,
    accounts: json.accounts ?? [],
    userLanguage: json.user_language ?? 'EN',
    link: json.link,
  })),
);
export type Requisition = z.output<typeof requisitionRecord>;
