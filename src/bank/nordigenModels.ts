import * as z from 'zod/mini';

// The open-banking service's records. Required keys must be there with the right JSON type;
// the optional ones fall back to the values the app works with when they are missing or null.

const text = z.string();
const optionalText = z.nullish(z.string());
/** A list whose elements are kept as their text form, whatever JSON type they have. */
const textList = z.array(z.unknown());
const integer = z.number().check(z.int());

const asTexts = (list: readonly unknown[]): string[] =>
  list.map((element) => (typeof element === 'string' ? element : JSON.stringify(element)));

/** The default history length, for a bank that does not say or says something unreadable. */
export const DEFAULT_TRANSACTION_DAYS = 90;

/** A decimal whole number, allowing surrounding blanks and a sign; anything else is undefined. */
function parseWholeNumber(value: string): number | undefined {
  const trimmed = value.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

// ---- Institution ------------------------------------------------------------------------------

const institutionJson = z.object({
  id: text,
  name: text,
  bic: optionalText,
  transaction_total_days: optionalText,
  countries: textList,
  logo: optionalText,
});

export interface InstitutionFields {
  id: string;
  name: string;
  bic: string;
  transactionTotalDays: number;
  countries: string[];
  logo: string;
}

/** One bank the service can connect to. */
export class Institution {
  readonly id: string;
  readonly name: string;
  readonly bic: string;
  /** How many days of transactions the bank gives. */
  readonly transactionTotalDays: number;
  readonly countries: readonly string[];
  /** Address of the bank's logo; "" when it has none. */
  readonly logo: string;

  constructor(fields: InstitutionFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.bic = fields.bic;
    this.transactionTotalDays = fields.transactionTotalDays;
    this.countries = [...fields.countries];
    this.logo = fields.logo;
  }

  static fromMap(json: unknown): Institution {
    const j = institutionJson.parse(json);
    return new Institution({
      id: j.id,
      name: j.name,
      bic: j.bic ?? '',
      transactionTotalDays:
        parseWholeNumber(j.transaction_total_days ?? String(DEFAULT_TRANSACTION_DAYS)) ??
        DEFAULT_TRANSACTION_DAYS,
      countries: asTexts(j.countries),
      logo: j.logo ?? '',
    });
  }

  toMap() {
    return {
      id: this.id,
      name: this.name,
      countries: [...this.countries],
      bic: this.bic,
      transaction_total_days: this.transactionTotalDays,
      logo: this.logo,
    };
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}

// ---- EndUserAgreementModel --------------------------------------------------------------------

const agreementJson = z.object({
  id: text,
  created: text,
  max_historical_days: integer,
  access_valid_for_days: integer,
  access_scope: textList,
  accepted: optionalText,
  institution_id: text,
});

export interface EndUserAgreementFields {
  id: string;
  created: string;
  maxHistoricalDays: number;
  accessValidForDays: number;
  accessScope: string[];
  accepted?: string;
  institutionId: string;
}

/** What the client is asked to agree to: how far back, for how long, and what may be read. */
export class EndUserAgreementModel {
  readonly id: string;
  readonly created: string;
  readonly maxHistoricalDays: number;
  readonly accessValidForDays: number;
  readonly accessScope: readonly string[];
  /** When the client accepted; absent until then. */
  readonly accepted?: string;
  readonly institutionId: string;

  constructor(fields: EndUserAgreementFields) {
    this.id = fields.id;
    this.created = fields.created;
    this.maxHistoricalDays = fields.maxHistoricalDays;
    this.accessValidForDays = fields.accessValidForDays;
    this.accessScope = [...fields.accessScope];
    this.accepted = fields.accepted;
    this.institutionId = fields.institutionId;
  }

  static fromMap(json: unknown): EndUserAgreementModel {
    const j = agreementJson.parse(json);
    return new EndUserAgreementModel({
      id: j.id,
      created: j.created,
      maxHistoricalDays: j.max_historical_days,
      accessValidForDays: j.access_valid_for_days,
      accessScope: asTexts(j.access_scope),
      accepted: j.accepted ?? undefined,
      institutionId: j.institution_id,
    });
  }

  toMap() {
    return {
      id: this.id,
      created: this.created,
      max_historical_days: this.maxHistoricalDays,
      access_valid_for_days: this.accessValidForDays,
      access_scope: [...this.accessScope],
      accepted: this.accepted ?? null,
      institution_id: this.institutionId,
    };
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}

// ---- RequisitionStatus ------------------------------------------------------------------------

const statusJson = z.object({ short: text, long: text, description: text });

export interface RequisitionStatusFields {
  short: string;
  long: string;
  description: string;
}

/** Where a requisition stands, in a short code, a long code and words. */
export class RequisitionStatus {
  readonly short: string;
  readonly long: string;
  readonly description: string;

  constructor(fields: RequisitionStatusFields) {
    this.short = fields.short;
    this.long = fields.long;
    this.description = fields.description;
  }

  static fromMap(json: unknown): RequisitionStatus {
    return new RequisitionStatus(statusJson.parse(json));
  }

  /**
   * A requisition's "status": missing gives three empty texts, a plain text stands for all
   * three, an object is read as a status; any other kind of value is an error.
   */
  static fromValue(value: unknown): RequisitionStatus {
    if (value === undefined || value === null) {
      return new RequisitionStatus({ short: '', long: '', description: '' });
    }
    if (typeof value === 'string') {
      return new RequisitionStatus({ short: value, long: value, description: value });
    }
    return RequisitionStatus.fromMap(value);
  }

  toMap() {
    return { short: this.short, long: this.long, description: this.description };
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}

// ---- RequisitionModel -------------------------------------------------------------------------

const requisitionJson = z.object({
  id: text,
  created: text,
  redirect: text,
  status: z.optional(z.unknown()),
  institution_id: optionalText,
  agreement: text,
  reference: text,
  accounts: z.nullish(textList),
  user_language: optionalText,
  link: text,
});

export interface RequisitionFields {
  id: string;
  created: string;
  redirect: string;
  status: RequisitionStatus;
  institutionId: string;
  agreement: string;
  reference: string;
  accounts: string[];
  userLanguage: string;
  link: string;
}

/** JSON form of a requisition, as `toMap` gives it. */
export type RequisitionMap = ReturnType<RequisitionModel['toMap']>;

/** A request for access to a client's accounts; its "link" is the consent flow to open. */
export class RequisitionModel {
  readonly id: string;
  readonly created: string;
  /** Where the service sends the browser when the consent flow ends. */
  readonly redirect: string;
  readonly status: RequisitionStatus;
  readonly institutionId: string;
  /** The agreement's id. */
  readonly agreement: string;
  readonly reference: string;
  readonly accounts: readonly string[];
  readonly userLanguage: string;
  readonly link: string;

  constructor(fields: RequisitionFields) {
    this.id = fields.id;
    this.created = fields.created;
    this.redirect = fields.redirect;
    this.status = fields.status;
    this.institutionId = fields.institutionId;
    this.agreement = fields.agreement;
    this.reference = fields.reference;
    this.accounts = [...fields.accounts];
    this.userLanguage = fields.userLanguage;
    this.link = fields.link;
  }

  static fromMap(json: unknown): RequisitionModel {
    const j = requisitionJson.parse(json);
    return new RequisitionModel({
      id: j.id,
      created: j.created,
      redirect: j.redirect,
      status: RequisitionStatus.fromValue(j.status),
      institutionId: j.institution_id ?? '',
      agreement: j.agreement,
      reference: j.reference,
      accounts: asTexts(j.accounts ?? []),
      userLanguage: j.user_language ?? 'EN',
      link: j.link,
    });
  }

  toMap() {
    return {
      id: this.id,
      created: this.created,
      redirect: this.redirect,
      status: this.status.toMap(),
      institution_id: this.institutionId,
      agreement: this.agreement,
      reference: this.reference,
      accounts: [...this.accounts],
      user_language: this.userLanguage,
      link: this.link,
    };
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}
