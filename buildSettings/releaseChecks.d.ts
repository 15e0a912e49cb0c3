/** The settings as app.config.ts puts them into the build. */
export type BuildSettings = Readonly<Record<string, unknown>>;
/** The environment the build runs in. */
export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

/** The values the local sandbox answers to; a release build holds none of them. */
export const SANDBOX_VALUES: Readonly<Record<string, string>>;
/** The acknowledgement that the open-banking secret ships inside the app. */
export const SECRET_IN_APP_ACKNOWLEDGEMENT: string;
/** What makes this a release build, for the message; undefined for a development build. */
export function releaseReason(env: BuildEnvironment): string | undefined;
/** Each setting a release build cannot carry, with why; empty when the settings are fit. */
export function releaseProblems(settings: BuildSettings, env: BuildEnvironment): string[];
/** Stops a release build whose settings it cannot carry, naming each setting. */
export function checkReleaseSettings(settings: BuildSettings, env: BuildEnvironment): void;
