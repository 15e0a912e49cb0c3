import { spawn } from 'node:child_process';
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

/** Runs `expo export --platform web`; rejects with the whole build output when it fails. */
export function exportWeb({
  projectDir,
  outputDir,
  env = {},
  clearCache = false,
}: ExportOptions): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (clearCache) args.push('--clear');
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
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
