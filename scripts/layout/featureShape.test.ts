/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { FEATURES, layoutProblems } from './featureShape';

/** A src/ folder holding `files` (paths relative to it), every feature present. */
function srcWith(files: string[]): string {
  // A new folder for every call, so the trees of different cases never mix.
  const src = mkdtempSync(path.join(os.tmpdir(), 'tessaly-layout-'));
  // The list comes from the checker itself, so a feature added there gets its folder here too.
  for (const feature of FEATURES) mkdirSync(path.join(src, feature));
  for (const file of files) {
    // `recursive` creates the levels in between, as for platform/randomBytes, and accepts a folder
    // that an earlier file already made.
    mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
    // Empty files are enough, because layoutProblems looks at names and folders and reads no
    // content.
    writeFileSync(path.join(src, file), '');
  }
  return src;
}

/**
 * The last two paths lie outside the features, so only the rule on file names applies to them.
 */
const WELL_SHAPED = [
  'bank/bankApi.ts',
  'bank/bankApi.test.ts',
  'bank/texts.ts',
  'bank/fake.ts',
  'bank/screens/BankListScreen.tsx',
  'bank/screens/BankListScreen.test.tsx',
  'bank/screens/BankListViewModel.ts',
  'bank/components/BankLogo.tsx',
  'bank/components/listStyles.ts',
  'bank/model/institution.ts',
  'bank/model/institution.test.ts',
  'platform/randomBytes/index.web.ts',
  'ui/SearchField.tsx',
];

describe('the feature shape', () => {
  it('takes a tree of screens, components, model, API module and texts', () => {
    expect(layoutProblems(srcWith(WELL_SHAPED))).toEqual([]);
  });

  it.each([
    [
      'a view beside the API module',
      'bank/BankLogo.tsx',
      'bank/BankLogo.tsx: a feature’s own folder',
    ],
    [
      'a component among the screens',
      'bank/screens/BankLogo.tsx',
      'bank/screens/BankLogo.tsx: screens/ holds only',
    ],
    ['a view in the model', 'bank/model/Row.tsx', 'bank/model/Row.tsx: model/ holds no views'],
    [
      'a folder of another name',
      'bank/pages/BankListScreen.tsx',
      'bank/pages: a feature has no folder named pages/',
    ],
    ['a numbered file', 'questionnaire/components/BuyerRow2.tsx', 'the file’s name is numbered'],
    ['a widget', 'ui/AnswerWidget.tsx', 'ui/AnswerWidget.tsx: the file’s name says Widget'],
    ['a My… file', 'ui/MyDropdown.tsx', 'ui/MyDropdown.tsx: the file’s name starts with My'],
  ])('reports %s', (_case, file, expected) => {
    // The tree is well shaped but for the one added file, so any problem reported comes from that
    // file.
    const problems = layoutProblems(srcWith([...WELL_SHAPED, file]));
    // A list of exactly one also fails when a second rule reports the same file. The table's curly
    // apostrophes become the straight ones that layoutProblems writes.
    expect(problems).toEqual([expect.stringContaining(expected.replace(/’/g, "'"))]);
  });

  it('reports a feature whose folder is missing', () => {
    // With the empty bank/ folder passed as the source folder, every feature is missing; the check
    // looks for one of those messages.
    const src = srcWith([]);
    expect(layoutProblems(path.join(src, 'bank'))).toContain(
      "address/: the feature's folder is missing",
    );
  });
});
