/*
 * Checks that a web export carries the settings it was made with and none of an earlier export's.
 * Three steps lead there: the setting names read by app.config.ts are compared with the list in
 * build-setting-names.txt, settingsCacheDir is asked for the folders of equal and of different
 * settings, and the export script is run twice with different addresses. The last test searches
 * the exported scripts for both addresses. Its two exports go into one temporary folder, made
 * before the tests and removed after them.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { settingsCacheDir } from '../e2e/tools';

const run = promisify(execFile);
const repoRoot = path.resolve(__dirname, '..');

/** Every script text of an exported web app, joined. */
async function bundleText(folder: string): Promise<string> {
  const found: string[] = [];
  const walk = async (dir: string) => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (entry.name.endsWith('.js')) found.push(await readFile(full, 'utf8'));
    }
  };
  await walk(folder);
  return found.join('\n');
}

describe('npm run build:web', () => {
  let work: string;
  beforeAll(async () => {
    work = await mkdtemp(path.join(os.tmpdir(), 'tessaly-export-'));
  });
  afterAll(() => rm(work, { recursive: true, force: true }));

  it('keys the cache by every setting app.config.ts reads', async () => {
    const config = await readFile(path.join(repoRoot, 'app.config.ts'), 'utf8');
    // Matches a setting('NAME') call and a process.env.NAME read alike: from
    // setting('BACKEND_URL') the group takes BACKEND_URL. A name read twice is listed twice, which
    // arrayContaining accepts.
    const read = [...config.matchAll(/(?:setting\(|process\.env\.)'?([A-Z][A-Z0-9_]+)/g)].map(
      (match) => match[1],
    );
    const checks = await readFile(path.join(repoRoot, 'buildSettings', 'releaseChecks.js'), 'utf8');
    const keyed = (
      await readFile(path.join(repoRoot, 'scripts', 'build-setting-names.txt'), 'utf8')
    )
      .split('\n')
      .filter((name) => name !== '');
    // Keeps the next check from passing on nothing: arrayContaining of an empty list matches any
    // list, so a pattern that no longer fits app.config.ts would go unnoticed.
    expect(read.length).toBeGreaterThan(10);
    expect(keyed).toEqual(expect.arrayContaining(read));
    // What makes a build a release build, and its acknowledgement, change what it builds too.
    for (const name of ['EAS_BUILD_PROFILE', 'APP_ENV', 'OPEN_BANKING_SECRET_IN_APP']) {
      expect(checks).toContain(name);
      expect(keyed).toContain(name);
    }
  });

  it('gives the exports of the journeys and the benchmark one cache folder per set of settings', () => {
    const first = settingsCacheDir({ BACKEND_URL: 'http://first.invalid' });
    expect(settingsCacheDir({ BACKEND_URL: 'http://first.invalid' })).toBe(first);
    expect(settingsCacheDir({ BACKEND_URL: 'http://second.invalid' })).not.toBe(first);
  });

  it('two exports with different settings each carry their own', async () => {
    const exportWith = async (backendUrl: string, folder: string) => {
      const env = { ...process.env, BACKEND_URL: backendUrl, WEB_FRONTEND_URL: backendUrl };
      // The promise rejects when the script exits with another code than 0 or prints more than
      // maxBuffer, so a failed export ends the test before any bundle is searched.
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
    expect(first).toContain('first.invalid');
    expect(first).not.toContain('second.invalid');
    expect(second).toContain('second.invalid');
    expect(second).not.toContain('first.invalid');
  }, 300_000);
});
