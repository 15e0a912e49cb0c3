import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';

/** Shared by the journeys' set-up and the benchmark: ports, the browser and the web export. */

export const repoRoot = path.resolve(__dirname, '..');
export const artifactsDir = path.join(repoRoot, '.e2e-artifacts');

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** A port that was free a moment ago; the caller binds it next. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => (port > 0 ? resolve(port) : reject(new Error('No free port was given'))));
    });
  });
}

export interface ExportOptions {
  /** The Expo project folder. */
  projectDir: string;
  outputDir: string;
  /** Extra build settings; they are baked into the bundle. */
  env?: Record<string, string>;
  /**
   * Throw away Metro's cache first. Needed whenever the build settings differ from the last
   * build: the cached transform of the app manifest would otherwise keep the old values.
   */
  clearCache?: boolean;
}

/**
 * The bundler's cache folder for one set of build settings, named as scripts/export-web.sh names
 * it: by a hash of what the bundler inlines (scripts/bundler-cache-key.js), so builds with other
 * settings never share a cache.
 */
export function settingsCacheDir(env: Record<string, string | undefined>): string {
  const key = execFileSync(
    process.execPath,
    [path.join(repoRoot, 'scripts', 'bundler-cache-key.js')],
    {
      cwd: repoRoot,
      env: env as NodeJS.ProcessEnv,
      encoding: 'utf8',
    },
  ).trim();
  return path.join(repoRoot, 'node_modules', '.cache', `metro-${key}`);
}

/** Runs `expo export --platform web`; rejects with the whole build output when it fails. */
export function exportWeb({
  projectDir,
  outputDir,
  env = {},
  clearCache = false,
}: ExportOptions): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (clearCache) args.push('--clear');
  const settings: NodeJS.ProcessEnv = { ...process.env, ...env };
  // Metro keeps its cache under the temporary folder: one per set of settings, unless told.
  const tmpDir = env.TMPDIR ?? settingsCacheDir(settings);
  mkdirSync(tmpDir, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: { ...settings, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmpDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) =>
      reject(new Error(`Could not run npx expo export: ${error.message}`)),
    );
    child.on('close', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `npx ${args.join(' ')} (in ${projectDir}) failed with ${signal ?? `exit code ${code}`}:\n${output}`,
          ),
        );
    });
  });
}

export interface SandboxExportOptions {
  outputDir: string;
  /** A folder of the caller's for Metro's private cache, removed again afterwards. */
  scratchDir: string;
  backendUrl: string;
  pagesUrl: string;
  /** Further build settings. */
  env?: Record<string, string>;
}

/**
 * The web app built to talk to a sandbox on these addresses: the back end (which also serves
 * the app) and the pages server, which stands in for every outside page. Metro's cache is
 * cleared in a private temporary folder, so that no cached manifest keeps an earlier build's
 * addresses and the shared cache of other builds is left alone.
 */
export async function exportForSandbox({
  outputDir,
  scratchDir,
  backendUrl,
  pagesUrl,
  env = {},
}: SandboxExportOptions): Promise<void> {
  const metroTmp = path.join(scratchDir, 'metro-tmp');
  await mkdir(metroTmp, { recursive: true });
  try {
    await exportWeb({
      projectDir: repoRoot,
      outputDir,
      clearCache: true,
      env: {
        TMPDIR: metroTmp,
        BACKEND_URL: backendUrl,
        WEB_FRONTEND_URL: backendUrl,
        OPEN_BANKING_URL: pagesUrl,
        IDENTITY_PAGE_ORIGINS: pagesUrl,
        SIGNING_PAGE_ORIGINS: pagesUrl,
        OPEN_BANKING_LINK_ORIGINS: pagesUrl,
        ...env,
      },
    });
  } finally {
    await rm(metroTmp, { recursive: true, force: true, maxRetries: 3 });
  }
}
