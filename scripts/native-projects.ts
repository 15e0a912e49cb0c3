/**
 * Generates the Android and iOS projects from app.config.ts the way a store build does
 * (`expo prebuild`, without installing anything), into a temporary copy of the app, and checks
 * the settings a store build depends on. The template is the locked expo-template-bare-minimum
 * package of this SDK, packed from node_modules, so nothing is fetched. Exits 1 when a check fails.
 *
 *   npm run check:native
 *   KEEP_NATIVE_PROJECTS=1 npm run check:native   (keeps the generated projects and says where)
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { checkNativeProjects } from './nativeProjects/checks';

const root = path.resolve(__dirname, '..');
/** Build output, generated projects and the installed packages are not copied. */
const NOT_COPIED = new Set([
  '.git',
  'node_modules',
  'android',
  'ios',
  'dist',
  '.expo',
  '.e2e-artifacts',
  'bench-shell',
]);

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
    throw new Error(`${command} ${args.join(' ')} failed (${result.status}):\n${output}`);
  }
}

/** A copy of the app that prebuild may write into, with the installed packages linked in. */
function copyOfApp(work: string): string {
  const app = path.join(work, 'app');
  for (const entry of readdirSync(root)) {
    if (!NOT_COPIED.has(entry))
      cpSync(path.join(root, entry), path.join(app, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  return app;
}

/** The template package as the tarball prebuild takes; `npm pack` of a folder needs no network. */
function packedTemplate(work: string): string {
  run(
    'npm',
    [
      'pack',
      path.join(root, 'node_modules/expo-template-bare-minimum'),
      '--pack-destination',
      work,
      '--silent',
    ],
    work,
  );
  const tarball = readdirSync(work).find((name) => name.endsWith('.tgz'));
  if (tarball === undefined) throw new Error('npm pack gave no tarball of the template');
  return path.join(work, tarball);
}

async function main(): Promise<number> {
  const started = Date.now();
  const work = mkdtempSync(path.join(os.tmpdir(), 'tessaly-native-projects-'));
  try {
    const template = packedTemplate(work);
    const app = copyOfApp(work);
    run('npx', ['expo', 'prebuild', '--no-install', '--template', template], app);
    const results = await checkNativeProjects(app);
    for (const { name, ok, detail } of results) {
      console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}: ${detail}`);
    }
    const failed = results.filter((result) => !result.ok).length;
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `native projects: ${results.length - failed} of ${results.length} checks passed in ${seconds} s`,
    );
    return failed === 0 ? 0 : 1;
  } finally {
    if (process.env.KEEP_NATIVE_PROJECTS === '1') console.log(`generated projects kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
