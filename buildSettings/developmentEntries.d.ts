import type { ConfigPlugin } from 'expo/config-plugins';

/** The environment the build runs in. */
export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

/** The Bonjour service the development client looks for. */
export const DEV_CLIENT_BONJOUR_SERVICE: string;
/** A development build: the EAS "development" profile, or a local build with DEV_CLIENT=1. */
export function isDevelopmentBuild(env: BuildEnvironment): boolean;
/** The Info.plist without the development client's entries. */
export function withoutDevelopmentEntries(info: Record<string, unknown>): Record<string, unknown>;
/** Leaves the development client's entries out of all but development builds. */
export const withDevelopmentEntriesOnlyInDevelopment: ConfigPlugin<BuildEnvironment | void>;
