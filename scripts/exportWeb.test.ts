/*
 * Tests the web export and the cache folder chosen for it. The quick tests pass hand-made
 * environments to settingsCacheDir and compare the folders it returns. The slow ones run
 * scripts/export-web.sh as a child process and search the text of the scripts it wrote. Each
 * export goes to its own subfolder of one temporary folder, made before the tests and removed
 * after them. The two exports of a pair run one after the other, so values cached by the first
 * would show in the second.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { settingsCacheDir } from '../e2e/tools';

/**
 * The promise rejects when the command exits with a code other than 0, so a failing export script
 * fails its test without a check of the code.
 */
const run = promisify(execFile);
const repoRoot = path.resolve(__dirname, '..');

/** Every script text of an exported web app, joined. */
async function bundleText(folder: string): Promise<string> {
  const found: string[] = [];
  // Each entry is awaited before the next, so `found` is complete once the outer call resolves.
  // Only names ending in .js count, which leaves out HTML pages and .js.map files.
  const walk = async (dir: string) => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (entry.name.endsWith('.js')) found.push(await readFile(full, 'utf8'));
    }
  };
  await walk(folder);
  // The line break keeps the end of one script and the start of the next from forming a searched
  // string that neither holds.
  return found.join('\n');
}

describe('npm run build:web', () => {
  let work: string;
  beforeAll(async () => {
    work = await mkdtemp(path.join(os.tmpdir(), 'tessaly-export-'));
  });
  // Returning the promise makes Jest wait for the removal; `force` lets it pass when the folder is
  // already gone.
  afterAll(() => rm(work, { recursive: true, force: true }));

  it('keys the cache by every setting app.config.ts reads, and by no other variable', async () => {
    const config = await readFile(path.join(repoRoot, 'app.config.ts'), 'utf8');
    // Takes the names from the source text: `setting('BACKEND_URL'` gives BACKEND_URL, and `\s*`
    // also allows the name on the line after the bracket. The Set drops a name that is read twice.
    const read = [
      ...new Set([...config.matchAll(/setting\(\s*'([A-Z][A-Z0-9_]+)'/g)].map((m) => m[1]!)),
    ];
    // Without this lower bound the test would pass on nothing: if the pattern stopped matching,
    // `read` and `unchanged` would both be empty.
    expect(read.length).toBeGreaterThan(10);
    // Holds no setting, so every comparison below differs from `plain` by exactly one variable.
    const base = { PATH: process.env.PATH };
    const plain = settingsCacheDir(base);
    // Values each setting can hold in a development build.
    const changed: Record<string, string> = {
      BUILD_NUMBER: '7',
      OPEN_BANKING_TOKEN_FROM: 'backend',
    };
    // Collects the settings whose new value leaves the folder as it was. Comparing the list with
    // [] makes a failure name them, where a bare true or false would not.
    const unchanged = read.filter(
      (name) =>
        settingsCacheDir({ ...base, [name]: changed[name] ?? 'https://other.invalid' }) === plain,
    );
    expect(unchanged).toEqual([]);
    // What the Babel preset writes into the code keys it too; what reaches nothing does not.
    expect(settingsCacheDir({ ...base, EXPO_PUBLIC_BENCH_SCREENS: '1' })).not.toBe(plain);
    expect(settingsCacheDir({ ...base, UNRELATED_VARIABLE: '1' })).toBe(plain);
  }, 60_000);

  it('gives the exports of the journeys and the benchmark one cache folder per set of settings', () => {
    // The next line passes a new object with the same content, so the match has to come from the
    // values.
    const first = settingsCacheDir({ BACKEND_URL: 'http://first.invalid' });
    expect(settingsCacheDir({ BACKEND_URL: 'http://first.invalid' })).toBe(first);
    expect(settingsCacheDir({ BACKEND_URL: 'http://second.invalid' })).not.toBe(first);
  });

  it('two exports with different settings each carry their own', async () => {
    const exportWith = async (backendUrl: string, folder: string) => {
      // The inherited environment goes first so that the two addresses win over it. Both get the
      // same host, so a leftover of either one is found by the same search.
      const env = { ...process.env, BACKEND_URL: backendUrl, WEB_FRONTEND_URL: backendUrl };
      const { stdout } = await run('bash', ['scripts/export-web.sh', folder], {
        cwd: repoRoot,
        env,
        maxBuffer: 16 * 1024 * 1024,
      });
      // The script says nothing of the settings themselves.
      expect(stdout).not.toContain(backendUrl);
      return bundleText(folder);
    };
    const first = await exportWith('http://first.invalid', path.join(work, 'first'));
    const second = await exportWith('http://second.invalid', path.join(work, 'second'));
    // The checks for presence give those for absence their meaning: they show that the address
    // does reach the bundle.
    expect(first).toContain('first.invalid');
    expect(first).not.toContain('second.invalid');
    expect(second).toContain('second.invalid');
    expect(second).not.toContain('first.invalid');
  }, 300_000);

  it('two exports that differ only in an EXPO_PUBLIC_* setting each carry their own', async () => {
    const exportWith = async (bench: boolean, folder: string) => {
      // A copy, because deleting from process.env itself would change the environment of the later
      // tests. The delete matters when the shell that runs the tests has the variable set.
      const env = { ...process.env };
      if (bench) env.EXPO_PUBLIC_BENCH_SCREENS = '1';
      else delete env.EXPO_PUBLIC_BENCH_SCREENS;
      await run('bash', ['scripts/export-web.sh', folder], {
        cwd: repoRoot,
        env,
        maxBuffer: 16 * 1024 * 1024,
      });
      return bundleText(folder);
    };
    const withBench = await exportWith(true, path.join(work, 'bench'));
    const without = await exportWith(false, path.join(work, 'plain'));
    // The benchmark's route serves as the marker: its path is expected in the bundle only when the
    // variable was set.
    expect(withBench).toContain('/bench/plainBankList');
    expect(without).not.toContain('/bench/plainBankList');
  }, 300_000);

  it('a release export carries no open-banking secret and no fallback address', async () => {
    // Unusual strings, so a match in the bundle can only come from the two variables set below.
    const secretId = 'live-secret-id-5c1e0b7e';
    const secretKey = 'live-secret-key-9a3f27d4';
    const env = {
      ...process.env,
      APP_ENV: 'production',
      BACKEND_URL: 'https://api.tessaly.example',
      WEB_FRONTEND_URL: 'https://app.tessaly.example',
      OPEN_BANKING_URL: 'https://ob.example',
      IDENTITY_PAGE_ORIGINS: 'https://magic.veriff.me',
      SIGNING_PAGE_ORIGINS: 'https://app.boldsign.com',
      OPEN_BANKING_LINK_ORIGINS: 'https://ob.example',
      SUPPORT_PHONE: '+44 20 3000 1234',
      SUPPORT_EMAIL: 'help@tessaly.example',
      // Set in the environment, but a release build takes its token from the back end.
      OPEN_BANKING_SECRET_ID: secretId,
      OPEN_BANKING_SECRET_KEY: secretKey,
    };
    const folder = path.join(work, 'release');
    await run('bash', ['scripts/export-web.sh', folder], {
      cwd: repoRoot,
      env,
      maxBuffer: 16 * 1024 * 1024,
    });
    const bundle = await bundleText(folder);
    // Shows that the production settings reached the bundle, so the absences checked next are not
    // those of an empty text.
    expect(bundle).toContain('api.tessaly.example');
    // Comparing small objects makes a failure name the string that was found, without printing the
    // whole bundle.
    for (const absent of [
      secretId,
      secretKey,
      'sandbox-secret',
      'localhost:8080',
      '127.0.0.1:8081',
    ])
      expect({ absent, found: bundle.includes(absent) }).toEqual({ absent, found: false });
  }, 300_000);
});
