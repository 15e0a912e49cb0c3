import { randomBytes, randomInt } from 'node:crypto';
import type { FileStore } from './files';
import {
  DOCUMENTS_SUBMITTED,
  PROFESSIONAL_ID,
  scenarioList,
  VERIFIED,
  type Scenario,
  type SeedSignDocument,
  type VerificationName,
} from './scenarios';
import { samplePdf, samplePng } from './seedFiles';

/** How the back end writes a nullable time: Go's zero time, not valid. */
const NOT_DELETED = { Time: '0001-01-01T00:00:00Z', Valid: false } as const;
/**
 * Fixed, so seeded records carry the same times after every reset; later changes to a customer or
 * verification use now() instead.
 */
const SEEDED_AT = '2024-03-04T09:30:00Z';
/**
 * Written into the invite and the session; customerForSession compares the role header with the
 * session's copy.
 */
const CUSTOMER_ROLE = 'customer';

/**
 * One verification step of a customer. What its two JSON texts hold depends on Name.
 */
export interface VerificationDocument {
  ID: string;
  Name: VerificationName;
  Status: string;
  InviteId: string;
  /** JSON held in a text; "" when nothing was stored. */
  Properties: string;
  /**
   * For "veriff" the identity session, for "t2a" the address with its proofs; "" when neither was
   * seeded or stored.
   */
  Metadata: string;
  CreatedAt: string;
  UpdatedAt: string;
}

/**
 * One person who has to sign a document. The two times are missing when the seed gives none;
 * signing sets UpdatedAt but leaves CreatedAt alone.
 */
export interface Signer {
  ID: string;
  Name: string;
  Phone: string;
  Email: string;
  Photo: string;
  DocumentId: string;
  InviteId: string;
  UserId: string;
  Status: string;
  CreatedAt?: string;
  UpdatedAt?: string;
}

export interface SignDocument {
  ID: string;
  status: string;
  matter_ref: string;
  file_name: string;
  /**
   * Preferred over file_name as the title on the signing page and in the signed copy.
   */
  file_name_org?: string;
  /**
   * JSON held in a text; FileNameSigned in it names the signed copy in the file store.
   */
  properties: string;
  signers: Signer[];
}

export interface Invite {
  ID: string;
  Name: string;
  Email: string;
  Phone: string;
  Role: string;
  InvitedBy: string;
  CreatedAt: string;
  UpdatedAt: string;
}

/**
 * The mixed spelling of the keys is what statusOf sends. signDocuments, signature and
 * requisitionId are kept here but are not part of that answer.
 */
export interface Customer {
  ID: string;
  name: string;
  email: string;
  phone: string;
  Verified: boolean;
  ParentId: string;
  status: string;
  created_at: string;
  updated_at: string;
  invite: Invite;
  documents: VerificationDocument[];
  signDocuments: SignDocument[];
  /** Stored name of the uploaded signature picture. */
  signature?: string;
  requisitionId?: string;
}

/**
 * Holds the customer's ID and not the object, so each request looks the customer up afresh.
 */
export interface Session {
  token: string;
  customerId: string;
  role: string;
}

export type CodeCheck =
  | { kind: 'unknown-phone' }
  | { kind: 'wrong-code' }
  | { kind: 'too-many-attempts' }
  | { kind: 'expired' }
  | { kind: 'ok'; session: Session };

/** Wrong codes a number may try since its code was sent; the attempt after them is refused. */
export const WRONG_CODES_ALLOWED = 5;
/** How long a code works after it was sent. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

interface SentCode {
  code: string;
  sentAt: number;
  wrongAttempts: number;
  used: boolean;
}

const now = () => new Date().toISOString();

/** A fresh six-digit code, leading zeros kept. */
const newCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** The identity session the back end prepared with the vendor, pointing at the sandbox's page. */
function identitySession(
  pagesUrl: string,
  documentId: string,
  customerId: string,
  verified: boolean,
): string {
  // The document ID is encoded only where it stands in the address, so that it remains one path
  // segment; id and sessionToken carry it unchanged.
  return JSON.stringify({
    status: 'success',
    verification: {
      id: `${documentId}-session`,
      url: `${pagesUrl}/veriff/session/${encodeURIComponent(documentId)}`,
      host: pagesUrl,
      status: verified ? 'approved' : 'created',
      vendorData: customerId,
      sessionToken: `sandbox-session-${documentId}`,
    },
  });
}

/** A proof of address the back end already holds from an earlier submission. */
interface SeedProof {
  /**
   * Goes unchanged into the address JSON as the proof's name, the trailing space of "Bank
   * Statement " included.
   */
  type: string;
  filename: string;
  /**
   * A function, so the bytes are made only when seed stores the file; customerFrom needs just the
   * names.
   */
  file: () => { bytes: Buffer; mimeType: string };
}

const png = () => ({ bytes: samplePng(), mimeType: 'image/png' });

/** The proofs an earlier address of this document came with; none without an earlier address. */
function seededProofs(
  scenario: Scenario,
  doc: { ID: string; Name: string; Status: string },
): SeedProof[] {
  // Runs twice per document, in customerFrom for the address and in seed for the files. The result
  // must depend on the arguments alone, or the address would name files that were never stored.
  if (doc.Name !== 't2a') return [];
  // Tested before the status, so such a scenario gets both proofs even when its address is not
  // verified.
  if (scenario.earlierAddressWithTwoProofs) {
    return [
      { type: 'Utility Bill', filename: `proof-${doc.ID}-1.png`, file: png },
      {
        type: 'Bank Statement ',
        filename: `proof-${doc.ID}-2.pdf`,
        file: () => ({ bytes: samplePdf('Bank statement'), mimeType: 'application/pdf' }),
      },
    ];
  }
  if (doc.Status === VERIFIED) {
    return [{ type: 'Bank Statement ', filename: `proof-${doc.ID}.png`, file: png }];
  }
  return [];
}

/** The address a client sent earlier, as the app sends it. */
function earlierAddress(scenario: Scenario, proofs: SeedProof[]): string {
  const abroad = scenario.earlierAddressWithTwoProofs === true;
  // file_type is "image" for every proof, the PDF one included.
  return JSON.stringify({
    name: scenario.name,
    place: abroad ? '75001' : 'NW1 6XE',
    street: abroad ? 'Rue de Rivoli' : 'Baker Street',
    premises: abroad ? '12' : '221B',
    country: abroad ? 'France' : 'United Kingdom',
    documents: proofs.map((proof) => ({
      name: proof.type,
      filename: proof.filename,
      file_type: 'image',
    })),
  });
}

/** The questionnaire a verified client sent earlier, as the app sends it. */
function earlierAnswers(name: string): string {
  // The amounts agree and should be changed together: mortgage 200000 plus savings 50000 makes the
  // price of 250000, which leaves totalDifference at 0.
  return JSON.stringify({
    buyers: [
      {
        fullName: name,
        employerName: 'Northwind Ltd',
        annualIncome: 52000.0,
        occupation: 'Engineer',
      },
    ],
    willBeMainResidence: true,
    willUseThisPropertySolelyForOwnPrivateUse: true,
    anyOtherPersonOccupyingTheProperty: false,
    personsOccupyingTheProperty: [],
    propertyPurchasePrice: 250000.0,
    contributingOwnFundToTheProperty: 50000.0,
    contributingThirdPartyToTheProperty: 0.0,
    areFundsComingFromOutsideUK: false,
    nameOfCountryFundsOriginatedFrom: '',
    listOfSourceOfFunds: [
      {
        displayName: 'Mortgage',
        name: 'mortgage',
        lenderName: 'Northwind Bank',
        amount: 200000.0,
        imageUrls: [],
      },
      {
        displayName: 'Savings',
        name: 'savings',
        amount: 50000.0,
        howSavingGenerated: 'Salary',
        imageUrls: [],
      },
    ],
    propertyPriceStated: 250000.0,
    totalFundsPriceStated: 250000.0,
    totalDifference: 0.0,
  });
}

/** A seeded document as the back end sends it. */
export function signDocumentFrom(seed: SeedSignDocument, inviteId: string): SignDocument {
  // Builds new objects for the document and each signer, so signing changes the state and never
  // the seed; a reset relies on that. Without a signed file properties is "{}", and UpdatedAt
  // starts equal to CreatedAt.
  return {
    ID: seed.id,
    status: seed.status,
    matter_ref: seed.matterRef,
    file_name: seed.fileName,
    ...(seed.fileNameOrg === undefined ? {} : { file_name_org: seed.fileNameOrg }),
    properties: JSON.stringify(seed.signedFile ? { FileNameSigned: seed.signedFile } : {}),
    signers: seed.signers.map((signer) => ({
      ID: signer.id,
      Name: signer.name,
      Phone: signer.phone,
      Email: signer.email,
      Photo: '',
      DocumentId: seed.id,
      InviteId: inviteId,
      UserId: signer.userId,
      Status: signer.status,
      ...(signer.createdAt === undefined
        ? {}
        : { CreatedAt: signer.createdAt, UpdatedAt: signer.createdAt }),
    })),
  };
}

/**
 * Verified starts false even when every verification is done; checkCode sets it. The invite ID is
 * shared by the verification documents and the signers.
 */
function customerFrom(scenario: Scenario, pagesUrl: string): Customer {
  const inviteId = `invite-${scenario.customerId}`;
  return {
    ID: scenario.customerId,
    name: scenario.name,
    email: scenario.email,
    phone: scenario.phone,
    Verified: false,
    ParentId: PROFESSIONAL_ID,
    status: scenario.customerStatus,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    invite: {
      ID: inviteId,
      Name: scenario.name,
      Email: scenario.email,
      Phone: scenario.phone,
      Role: CUSTOMER_ROLE,
      InvitedBy: PROFESSIONAL_ID,
      CreatedAt: SEEDED_AT,
      UpdatedAt: SEEDED_AT,
    },
    documents: scenario.verifications.map(({ name, status }) => {
      const ID = `${scenario.customerId}-${name}`;
      const verified = status === VERIFIED;
      let Properties = '';
      let Metadata = '';
      if (name === 'veriff')
        Metadata = identitySession(pagesUrl, ID, scenario.customerId, verified);
      const proofs = seededProofs(scenario, { ID, Name: name, Status: status });
      // Cannot overwrite the identity session set above, because seededProofs returns proofs for
      // "t2a" only.
      if (proofs.length > 0) Metadata = earlierAddress(scenario, proofs);
      // An unverified questionnaire keeps "", the mark for nothing stored.
      if (name === 'questions' && verified) Properties = earlierAnswers(scenario.name);
      if (name === 'friendlyscore') Properties = '{}';
      return {
        ID,
        Name: name,
        Status: status,
        InviteId: inviteId,
        Properties,
        Metadata,
        CreatedAt: SEEDED_AT,
        UpdatedAt: SEEDED_AT,
      };
    }),
    signDocuments: scenario.signDocuments.map((seed) => signDocumentFrom(seed, inviteId)),
  };
}

/** Everything the sandbox back end knows, in memory; `seed` puts it back as it started. */
export class SandboxState {
  private customers = new Map<string, Customer>();
  private codes = new Map<string, SentCode>();
  private sessions = new Map<string, Session>();
  /**
   * Whether a sign-in leaves the client's earlier sessions working, as production must not: only
   * for tests that run one client in several browsers at once. Back to false at every seed.
   */
  keepEarlierSessions = false;

  constructor(
    private readonly pagesUrl: string,
    private readonly files: FileStore,
    private readonly log: (line: string) => void = () => {},
    private readonly clock: () => number = Date.now,
  ) {}

  async seed(): Promise<void> {
    this.customers = new Map();
    this.codes = new Map();
    this.sessions = new Map();
    this.keepEarlierSessions = false;
    await this.files.clear();
    for (const scenario of scenarioList.filter((s) => s.invited)) {
      const customer = customerFrom(scenario, this.pagesUrl);
      this.customers.set(customer.ID, customer);
      for (const doc of customer.documents) {
        for (const proof of seededProofs(scenario, doc)) {
          const { bytes, mimeType } = proof.file();
          await this.files.put(proof.filename, bytes, mimeType);
        }
      }
      for (const seed of scenario.signDocuments) {
        if (seed.signedFile) {
          await this.files.put(
            seed.signedFile,
            samplePdf(`Signed: ${seed.fileNameOrg ?? seed.id}`),
            'application/pdf',
          );
        }
      }
    }
  }

  /**
   * The number must match character for character; if two customers shared one, the first in
   * scenario order would be returned.
   */
  customerByPhone(phone: string): Customer | undefined {
    return [...this.customers.values()].find((customer) => customer.phone === phone);
  }

  /** Sends (here: prints) a new code for an invited number; false for a number nobody invited. */
  sendCode(phone: string): boolean {
    if (!this.customerByPhone(phone)) return false;
    const code = newCode();
    // A new code starts the count of wrong attempts again.
    this.codes.set(phone, { code, sentAt: this.clock(), wrongAttempts: 0, used: false });
    this.log(`One-time code for ${phone}: ${code}`);
    return true;
  }

  /** The code last sent to a number, for tests. */
  lastCode(phone: string): string | undefined {
    return this.codes.get(phone)?.code;
  }

  /** Makes the number's code as old as if it had been sent `ms` earlier, for tests. */
  ageCode(phone: string, ms: number): boolean {
    const sent = this.codes.get(phone);
    if (!sent) return false;
    sent.sentAt -= ms;
    return true;
  }

  /**
   * Checks a code as production must: after WRONG_CODES_ALLOWED wrong codes every further
   * attempt is refused until a new code is sent; a code works once, and only for
   * CODE_LIFETIME_MS. A good code ends the number's earlier sessions.
   */
  checkCode(phone: string, code: string): CodeCheck {
    const customer = this.customerByPhone(phone);
    if (!customer) return { kind: 'unknown-phone' };
    const sent = this.codes.get(phone);
    if (!sent) return { kind: 'wrong-code' };
    if (sent.wrongAttempts >= WRONG_CODES_ALLOWED) return { kind: 'too-many-attempts' };
    if (sent.used || this.clock() - sent.sentAt > CODE_LIFETIME_MS) return { kind: 'expired' };
    if (sent.code !== code) {
      sent.wrongAttempts += 1;
      return { kind: 'wrong-code' };
    }
    sent.used = true;
    for (const [token, earlier] of this.sessions) {
      if (earlier.customerId === customer.ID && !this.keepEarlierSessions)
        this.sessions.delete(token);
    }
    customer.Verified = true;
    const session: Session = {
      token: randomBytes(24).toString('hex'),
      customerId: customer.ID,
      role: CUSTOMER_ROLE,
    };
    this.sessions.set(session.token, session);
    return { kind: 'ok', session };
  }

  /** The signed-in customer for a token and role, both as the headers carry them. */
  customerForSession(token: string | undefined, role: string | undefined): Customer | undefined {
    // A missing header ends here, before any lookup.
    if (token === undefined || role === undefined) return undefined;
    const session = this.sessions.get(token);
    if (!session || session.role !== role) return undefined;
    return this.customers.get(session.customerId);
  }

  verificationDocument(
    customer: Customer,
    id: string,
    name: VerificationName,
  ): VerificationDocument | undefined {
    // Both must match, so the ID of a "veriff" document finds nothing when "t2a" is asked for.
    return customer.documents.find((doc) => doc.ID === id && doc.Name === name);
  }

  /** The "veriff" document with this ID, whoever its customer is; its session page is named by it. */
  identityDocument(id: string): VerificationDocument | undefined {
    for (const customer of this.customers.values()) {
      const doc = this.verificationDocument(customer, id, 'veriff');
      if (doc) return doc;
    }
    return undefined;
  }

  markVerified(
    doc: VerificationDocument,
    stored: { Metadata?: string; Properties?: string } = {},
  ): void {
    // Status and UpdatedAt come last, so stored cannot override them. Leave a key out to keep its
    // old text: Object.assign would copy an explicit undefined over it.
    Object.assign(doc, stored, { Status: VERIFIED, UpdatedAt: now() });
  }

  /**
   * Moves the customer's status without looking at the verification documents.
   */
  submitDocuments(customer: Customer): void {
    customer.status = DOCUMENTS_SUBMITTED;
    customer.updated_at = now();
  }

  /**
   * Records the name only; the file store is not consulted.
   */
  setSignature(customer: Customer, storedName: string): void {
    customer.signature = storedName;
    customer.updated_at = now();
  }

  setRequisition(customer: Customer, requisitionId: string): void {
    customer.requisitionId = requisitionId;
    customer.updated_at = now();
  }

  /**
   * Searches this customer's documents only; use signDocumentById where there is no session.
   */
  signDocument(customer: Customer, id: string): SignDocument | undefined {
    return customer.signDocuments.find((doc) => doc.ID === id);
  }

  /** The document to sign with this ID, whoever its customer is; its signing page is named by it. */
  signDocumentById(id: string): SignDocument | undefined {
    // Returns the first match across customers, so document IDs must be unique over all invited
    // scenarios.
    for (const customer of this.customers.values()) {
      const doc = this.signDocument(customer, id);
      if (doc) return doc;
    }
    return undefined;
  }

  /** Keeps a file the back end made itself (a signed copy) under a fixed name. */
  async storeFile(name: string, bytes: Buffer, mimeType: string): Promise<void> {
    // completeSigning awaits this before it marks the document, so a rejected write leaves the
    // document waiting.
    await this.files.put(name, bytes, mimeType);
  }

  /** The status answer, keys spelt as the back end spells them. */
  statusOf(customer: Customer): unknown {
    const { invite } = customer;
    // The customer's fields are listed by hand, so a new one must be added here to be sent. The
    // documents and the invite are spread, so a field added to them goes out by itself.
    return {
      customer: {
        ID: customer.ID,
        name: customer.name,
        email: customer.email,
        phone: customer.phone,
        Verified: customer.Verified,
        ParentId: customer.ParentId,
        status: customer.status,
        created_at: customer.created_at,
        updated_at: customer.updated_at,
        DeletedAt: NOT_DELETED,
      },
      documents: customer.documents.map((doc) => ({ ...doc, DeletedAt: NOT_DELETED })),
      invite: { ...invite, DeletedAt: NOT_DELETED },
    };
  }
}
