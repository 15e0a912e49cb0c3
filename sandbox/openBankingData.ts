/**
 * What the sandbox's open-banking service offers: the secret it accepts and its banks. The
 * secret is the sandbox default of OPEN_BANKING_SECRET_ID / OPEN_BANKING_SECRET_KEY in
 * app.config.ts, so an app built without those settings signs in here.
 */

export const SANDBOX_SECRET_ID = 'sandbox-secret-id';
export const SANDBOX_SECRET_KEY = 'sandbox-secret-key';

export interface SandboxBank {
  id: string;
  name: string;
  bic?: string;
  /** As the service spells it: a text; absent for a bank that does not say. */
  transactionTotalDays?: string;
  country: string;
  /** Colour of the logo the sandbox draws for the bank. */
  colour: string;
}

/** The countries the app offers, each with a bank; the United Kingdom has several. */
export const OPEN_BANKING_COUNTRIES = [
  'AT',
  'BE',
  'BG',
  'HR',
  'CY',
  'CZ',
  'DK',
  'EE',
  'FI',
  'FR',
  'DE',
  'GR',
  'HU',
  'IS',
  'IE',
  'IT',
  'LV',
  'LT',
  'LI',
  'LU',
  'MT',
  'NL',
  'NO',
  'PL',
  'PT',
  'RO',
  'SK',
  'SI',
  'ES',
  'SE',
  'GB',
] as const;

const ukBanks: SandboxBank[] = [
  {
    id: 'SANDBOXFINANCE_SFIN0000',
    name: 'Sandbox Finance',
    bic: 'SFIN0000',
    transactionTotalDays: '730',
    country: 'GB',
    colour: '#1B5E20',
  },
  {
    id: 'THAMES_MUTUAL_TMUTGB2L',
    name: 'Thames Mutual Building Society',
    bic: 'TMUTGB2L',
    transactionTotalDays: '540',
    country: 'GB',
    colour: '#0D47A1',
  },
  {
    id: 'NORTHERN_COOPERATIVE_NCOPGB22',
    name: 'Northern Co-operative Bank for Savers, Borrowers and Small Businesses',
    country: 'GB',
    colour: '#B71C1C',
  },
];

export const SANDBOX_BANKS: readonly SandboxBank[] = [
  ...OPEN_BANKING_COUNTRIES.filter((code) => code !== 'GB').map((code) => ({
    id: `SANDBOX_${code}_BANK`,
    name: `Sandbox Bank ${code}`,
    bic: `SBOX${code}00`,
    transactionTotalDays: '90',
    country: code,
    colour: '#4A148C',
  })),
  ...ukBanks,
];

export const bankById = (id: string) => SANDBOX_BANKS.find((bank) => bank.id === id);

/** A square logo with the bank's initials, drawn by the sandbox itself. */
export function bankLogoSvg(bank: SandboxBank): string {
  const initials = bank.name
    .split(/\s+/)
    .filter((word) => /^[A-Za-z]/.test(word))
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="18" fill="${bank.colour}"/>
<text x="48" y="60" font-family="Arial, sans-serif" font-size="34" font-weight="bold" fill="#ffffff" text-anchor="middle">${initials}</text>
</svg>
`;
}
