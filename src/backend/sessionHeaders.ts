import { sessionStore as defaultStore, type SessionStore } from '../platform/sessionStore';

export interface SessionHeaders {
  'Access-Token': string;
  Role: string;
  'Content-Type': string;
}

/**
 * Built afresh for every request. The back end treats a key that was never written as the
 * text null, so the headers carry it as such.
 */
export async function sessionHeaders(store: SessionStore = defaultStore): Promise<SessionHeaders> {
  const [token, role] = await Promise.all([store.read('accessToken'), store.read('role')]);
  return {
    'Access-Token': token ?? 'null',
    Role: role ?? 'null',
    'Content-Type': 'application/json',
  };
}

/** The headers for the log: everything but the token. */
export function loggableHeaders(headers: Record<string, string>): Record<string, string> {
  const { 'Access-Token': _omitted, ...rest } = headers;
  return rest;
}
