/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { PROBLEM_TEXTS, problemText } from './problemTexts';

/**
 * The parent of this folder: the scan starts here, and found paths are reported relative to it.
 */
const SRC = path.resolve(__dirname, '..');

/** The app's own source files: no tests, no fakes, not the table itself. */
function appFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    // A folder named `testing` is skipped at any depth, with everything below it.
    if (statSync(full).isDirectory()) return name === 'testing' ? [] : appFiles(full);
    // The patterns are anchored: `door.test.ts` and `fake.ts` are left out, while a name such as
    // `fakeDoor.ts` would still be scanned.
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name) || /^fake\.tsx?$/.test(name)) return [];
    return full.endsWith(path.join('backend', 'problemTexts.ts')) ? [] : [full];
  });
}

/**
 * The set drops repeats, since many calls share one text. The empty text of a refused
 * `bankConnect` must go too: every string includes "", so each scanned file would be reported.
 */
const everyText = [
  ...new Set(Object.values(PROBLEM_TEXTS).flatMap((row) => Object.values(row))),
].filter((text) => text !== '');

describe('the problem texts', () => {
  it('live in the table only: no screen or view model writes one of its own', () => {
    const found = appFiles(SRC).flatMap((file) => {
      const source = readFileSync(file, 'utf8');
      // A plain substring search of the raw source, comments included. One copy of "Some error
      // occurred. Please try later." gives two entries, because "Some error occurred" is a text as
      // well.
      return everyText
        .filter((text) => source.includes(text))
        .map((text) => `${path.relative(SRC, file)}: ${text}`);
    });
    expect(found).toEqual([]);
  });

  // The words a client has always read, kind by kind, where a call tells problems apart.
  it.each([
    ['addressSend', 'refused', 'Some error occurred. Please try later.'],
    [
      'addressSend',
      'time-out',
      'Something went wrong. Please check your connection and try again.',
    ],
    ['addressSend', 'unreadable', 'Some error occured'],
    ['codeCheck', 'unreadable', 'Something went wrong while signing you in. Please try again.'],
    [
      'submission',
      'no-connection',
      'Something went wrong. Please check your connection and try again.',
    ],
    ['submission', 'refused', 'Submission failed. Please try again.'],
    ['bankConnect', 'refused', ''],
  ] as const)('%s, %s: "%s"', (call, kind, text) => {
    expect(problemText(call, kind)).toBe(text);
  });
});
