/**
 * Seed data of the sandbox: one invited client per situation the app has to handle, and one
 * number that nobody invited. The numbers lie in Ofcom's drama range (+44 7700 900xxx), so
 * none of them belongs to a real person.
 */

export type VerificationName = 'veriff' | 't2a' | 'questions' | 'friendlyscore';

/** The order in which the back end lists a client's verifications. */
export const VERIFICATION_ORDER: readonly VerificationName[] = [
  'veriff',
  't2a',
  'questions',
  'friendlyscore',
];

export const VERIFIED = 'VERIFIED';
export const PENDING = 'PENDING';
export const DOCUMENTS_SUBMITTED = 'DOCUMENTS SUBMITTED';

export interface SeedVerification {
  name: VerificationName;
  status: typeof VERIFIED | typeof PENDING;
}

export interface SeedSigner {
  id: string;
  userId: string;
  name: string;
  phone: string;
  email: string;
  status: string;
  /** Left out when the back end has no time for the signer. */
  createdAt?: string;
}

export interface SeedSignDocument {
  id: string;
  status: string;
  matterRef: string;
  fileName: string;
  /** The title the client sees; left out to show a document without one. */
  fileNameOrg?: string;
  /** Name of the signed file served under /api/documents/, for signed documents. */
  signedFile?: string;
  signers: SeedSigner[];
}

export interface Scenario {
  key: string;
  /** What the client's situation is, as the console prints it. */
  label: string;
  /** International form, as the app sends it. */
  phone: string;
  /** The number as a client types it. */
  nationalPhone: string;
  invited: boolean;
  customerId: string;
  name: string;
  email: string;
  customerStatus: string;
  verifications: SeedVerification[];
  signDocuments: SeedSignDocument[];
  /**
   * The client sent an address with two proofs before, and its check is still pending: the
   * address screen opens with it.
   */
  earlierAddressWithTwoProofs?: boolean;
}

const CREATED_AT = '2024-03-04T09:30:00Z';
/** The professional who invites every client and co-signs their documents. */
export const PROFESSIONAL_ID = 'pro-001';
const PROFESSIONAL = {
  userId: PROFESSIONAL_ID,
  name: 'Harriet Lowe',
  phone: '+447700900100',
  email: 'harriet.lowe@example.com',
};

function verifications(
  ...statuses: [
    SeedVerification['status'],
    SeedVerification['status'],
    SeedVerification['status'],
    SeedVerification['status'],
  ]
): SeedVerification[] {
  return VERIFICATION_ORDER.map((name, index) => ({ name, status: statuses[index] }));
}

/** A document with the client and the professional as signers. */
function signDocument(
  customerId: string,
  phone: string,
  clientName: string,
  n: number,
  status: string,
  fileNameOrg: string | undefined,
  signerCreatedAt: string | undefined,
): SeedSignDocument {
  const id = `${customerId}-sign-${n}`;
  return {
    id,
    status,
    matterRef: `MAT-${customerId.slice(-4)}-${n}`,
    fileName: `${id}.pdf`,
    ...(fileNameOrg === undefined ? {} : { fileNameOrg }),
    ...(status === 'COMPLETED' ? { signedFile: `signed-${id}.pdf` } : {}),
    signers: [
      {
        id: `${id}-signer-client`,
        userId: customerId,
        name: clientName,
        phone,
        email: `${customerId}@example.com`,
        status: status === 'COMPLETED' ? 'COMPLETED' : 'NOTSIGNED',
        ...(signerCreatedAt === undefined ? {} : { createdAt: signerCreatedAt }),
      },
      {
        id: `${id}-signer-professional`,
        ...PROFESSIONAL,
        status: 'COMPLETED',
        createdAt: signerCreatedAt ?? CREATED_AT,
      },
    ],
  };
}

function scenario(
  key: string,
  label: string,
  n: number,
  name: string,
  rest: Pick<Scenario, 'customerStatus' | 'verifications' | 'earlierAddressWithTwoProofs'> & {
    signDocuments?: (customerId: string, phone: string) => SeedSignDocument[];
  },
): Scenario {
  const digits = String(n).padStart(3, '0');
  const customerId = `cust-${digits}`;
  const phone = `+447700900${digits}`;
  return {
    key,
    label,
    phone,
    nationalPhone: `07700900${digits}`,
    invited: true,
    customerId,
    name,
    email: `${customerId}@example.com`,
    customerStatus: rest.customerStatus,
    verifications: rest.verifications,
    signDocuments: rest.signDocuments ? rest.signDocuments(customerId, phone) : [],
    ...(rest.earlierAddressWithTwoProofs ? { earlierAddressWithTwoProofs: true } : {}),
  };
}

export const scenarios = {
  allPending: scenario('allPending', 'invited, all four pending', 1, 'Amelia Hart', {
    customerStatus: 'INVITED',
    verifications: verifications(PENDING, PENDING, PENDING, PENDING),
  }),
  someVerified: scenario(
    'someVerified',
    'identity and address verified, two pending',
    2,
    'Ben Okafor',
    {
      customerStatus: 'INVITED',
      verifications: verifications(VERIFIED, VERIFIED, PENDING, PENDING),
    },
  ),
  allVerified: scenario(
    'allVerified',
    'all four verified, ready to sign and submit',
    3,
    'Chloe Brennan',
    {
      customerStatus: 'INVITED',
      verifications: verifications(VERIFIED, VERIFIED, VERIFIED, VERIFIED),
    },
  ),
  submitted: scenario('submitted', 'documents already submitted', 4, 'Daniel Price', {
    customerStatus: DOCUMENTS_SUBMITTED,
    verifications: verifications(VERIFIED, VERIFIED, VERIFIED, VERIFIED),
  }),
  documentsOnly: scenario('documentsOnly', 'documents to sign only', 5, 'Erin Walsh', {
    customerStatus: 'INVITED',
    verifications: [],
    signDocuments: (id, phone) => [
      signDocument(
        id,
        phone,
        'Erin Walsh',
        1,
        'CREATED',
        'Contract of sale.pdf',
        '2023-04-05T14:07:00Z',
      ),
      signDocument(id, phone, 'Erin Walsh', 2, 'CREATED', undefined, undefined),
      signDocument(
        id,
        phone,
        'Erin Walsh',
        3,
        'COMPLETED',
        'Client care letter.pdf',
        '2023-03-28T10:15:00Z',
      ),
      signDocument(
        id,
        phone,
        'Erin Walsh',
        4,
        'DECLINED',
        'Transfer deed TR1.pdf',
        '2023-03-20T08:00:00Z',
      ),
      signDocument(
        id,
        phone,
        'Erin Walsh',
        5,
        'EXPIRED',
        'Terms of engagement.pdf',
        '2023-02-01T16:45:00Z',
      ),
    ],
  }),
  both: scenario('both', 'verifications pending and documents to sign', 6, 'Farid Khan', {
    customerStatus: 'INVITED',
    verifications: verifications(PENDING, PENDING, PENDING, PENDING),
    signDocuments: (id, phone) => [
      signDocument(
        id,
        phone,
        'Farid Khan',
        1,
        'CREATED',
        'Contract of sale.pdf',
        '2023-05-02T11:20:00Z',
      ),
      signDocument(
        id,
        phone,
        'Farid Khan',
        2,
        'COMPLETED',
        'Client care letter.pdf',
        '2023-04-30T09:05:00Z',
      ),
    ],
  }),
  earlierAddress: scenario(
    'earlierAddress',
    'address abroad sent before, two proofs',
    7,
    'Grace Moreau',
    {
      customerStatus: 'INVITED',
      verifications: verifications(PENDING, PENDING, PENDING, PENDING),
      earlierAddressWithTwoProofs: true,
    },
  ),
  verifiedWithDocuments: scenario(
    'verifiedWithDocuments',
    'all four verified, ready to submit, and a document to sign',
    8,
    'Hana Sato',
    {
      customerStatus: 'INVITED',
      verifications: verifications(VERIFIED, VERIFIED, VERIFIED, VERIFIED),
      signDocuments: (id, phone) => [
        signDocument(
          id,
          phone,
          'Hana Sato',
          1,
          'CREATED',
          'Contract of sale.pdf',
          '2023-06-01T10:00:00Z',
        ),
      ],
    },
  ),
  uninvited: {
    key: 'uninvited',
    label: 'not invited',
    phone: '+447700900999',
    nationalPhone: '07700900999',
    invited: false,
    customerId: '',
    name: '',
    email: '',
    customerStatus: '',
    verifications: [],
    signDocuments: [],
  },
} satisfies Record<string, Scenario>;

export type ScenarioKey = keyof typeof scenarios;

export const scenarioList: readonly Scenario[] = Object.values(scenarios);
