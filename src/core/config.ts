import Constants from 'expo-constants';
import { originOf, parseOriginList, type PageRules } from '../platform/pageOrigins';

/**
 * Where the open-banking access token comes from: the firm's back end, for the signed-in client
 * ("backend"), or the open-banking service, for a secret built into the app ("app").
 */
export type OpenBankingTokenFrom = 'backend' | 'app';

/** Build settings, read once from the values app.config.ts put into the build. */
export interface AppConfig {
  BACKEND_URL: string;
  WEB_FRONTEND_URL: string;
  OPEN_BANKING_URL: string;
  OPEN_BANKING_TOKEN_FROM: OpenBankingTokenFrom;
  OPEN_BANKING_SECRET_ID: string;
  OPEN_BANKING_SECRET_KEY: string;
  SUPPORT_PHONE: string;
  SUPPORT_EMAIL: string;
  CRASH_REPORT_DSN: string;
  /** Comma-separated origins each embedded flow's first page may be on. */
  IDENTITY_PAGE_ORIGINS: string;
  SIGNING_PAGE_ORIGINS: string;
  OPEN_BANKING_LINK_ORIGINS: string;
}

/** The sandbox's addresses, for a development build or a test that was given no settings. */
const SANDBOX_ADDRESSES = {
  BACKEND_URL: 'http://localhost:8080',
  WEB_FRONTEND_URL: 'http://localhost:8080',
  OPEN_BANKING_URL: 'http://127.0.0.1:8081',
  IDENTITY_PAGE_ORIGINS: 'http://127.0.0.1:8081',
  SIGNING_PAGE_ORIGINS: 'http://127.0.0.1:8081',
  OPEN_BANKING_LINK_ORIGINS: 'http://127.0.0.1:8081',
} as const;

/**
 * What a setting the build did not fill holds. A release bundle carries no fallback address at
 * all (the bundler drops the development branch): an address it was not built with is empty, and
 * a call there fails instead of going to a machine of the developer's.
 */
const defaults: AppConfig = {
  BACKEND_URL: '',
  WEB_FRONTEND_URL: '',
  OPEN_BANKING_URL: '',
  OPEN_BANKING_TOKEN_FROM: 'backend',
  OPEN_BANKING_SECRET_ID: '',
  OPEN_BANKING_SECRET_KEY: '',
  SUPPORT_PHONE: '',
  SUPPORT_EMAIL: '',
  CRASH_REPORT_DSN: '',
  IDENTITY_PAGE_ORIGINS: '',
  SIGNING_PAGE_ORIGINS: '',
  OPEN_BANKING_LINK_ORIGINS: '',
  ...(__DEV__ ? SANDBOX_ADDRESSES : {}),
};

function readConfig(): AppConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const config = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof AppConfig)[]) {
    const value = extra[key];
    if (typeof value === 'string') Object.assign(config, { [key]: value });
  }
  // Only the two known sources; anything else keeps the secret out of play.
  if (config.OPEN_BANKING_TOKEN_FROM !== 'app') config.OPEN_BANKING_TOKEN_FROM = 'backend';
  return config;
}

export const config: AppConfig = readConfig();

/** The pages each embedded flow may show (see `PageRules`). */
export interface FlowPageRules {
  identity: PageRules;
  signing: PageRules;
  /** The consent flow ends on the web front end, so that origin may load inside it too. */
  bankConsent: PageRules;
}

export function flowPageRulesOf(settings: AppConfig): FlowPageRules {
  const frontEnd = originOf(settings.WEB_FRONTEND_URL);
  return {
    identity: { firstPageOrigins: parseOriginList(settings.IDENTITY_PAGE_ORIGINS) },
    signing: { firstPageOrigins: parseOriginList(settings.SIGNING_PAGE_ORIGINS) },
    bankConsent: {
      firstPageOrigins: parseOriginList(settings.OPEN_BANKING_LINK_ORIGINS),
      alsoInside: frontEnd === undefined ? [] : [frontEnd],
    },
  };
}

export const flowPageRules: FlowPageRules = flowPageRulesOf(config);
