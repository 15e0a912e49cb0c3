/*
 * Reads the block list out of the Metro configuration through a child Node process and tries its
 * patterns on sample paths. A path counts as refused once one pattern matches its absolute form,
 * joined to the project root.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * The bundler's block list as the Expo CLI loads it: in Node of its own, since the test
 * environment resolves modules the app's way, not the CLI's.
 */
function blockList(): RegExp[] {
  // JSON turns a RegExp into an empty object, so each pattern travels as its source and flags. A
  // configuration that fails to load makes the child exit with an error, which execFileSync
  // throws.
  const printed = execFileSync(
    process.execPath,
    [
      '-e',
      `const { resolver } = require('./metro.config.js');
       process.stdout.write(JSON.stringify(resolver.blockList.map((p) => [p.source, p.flags])));`,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  return (JSON.parse(printed) as [string, string][]).map(
    ([source, flags]) => new RegExp(source, flags),
  );
}

describe('what the bundler refuses to take into the app', () => {
  const patterns = blockList();
  const refused = (file: string) => patterns.some((pattern) => pattern.test(path.join(root, file)));

  it.each([
    'testSupport/questionnaireTestKit.tsx',
    'src/testing/fakes.ts',
    'src/files/filePicking.test.ts',
    'src/files/pickers/fake.ts',
    'src/platform/EmbeddedWebView/fake.tsx',
    'src/sourceOfFunds/pages/FundsEvidence.test.tsx',
    '.e2e-artifacts/run-1/web/index.html',
    'dist/index.html',
  ])('refuses %s', (file) => expect(refused(file)).toBe(true));

  // Near misses such as testingNotes.ts and fakeLookingName.ts catch a pattern that grows too
  // broad.
  it.each([
    'src/files/filePicking.ts',
    'src/files/pickers/index.ts',
    'src/files/pickers/types.ts',
    'src/platform/fakeLookingName.ts',
    'src/sourceOfFunds/pages/FundsEvidence.tsx',
    'src/testingNotes.ts',
    'index.ts',
    'node_modules/react-native/index.js',
  ])('takes %s', (file) => expect(refused(file)).toBe(false));
});
