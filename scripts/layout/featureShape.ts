import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The shape every feature folder keeps, so that a newcomer finds the room of any change:
 *
 *   src/<feature>/screens/      only `XScreen.tsx` and `XViewModel.ts` (and their tests)
 *   src/<feature>/components/   the feature's other views and their helpers
 *   src/<feature>/model/        records, controllers and logic, no views
 *   src/<feature>/<name>Api.ts  the feature's calls to the back end
 *   src/<feature>/texts.ts      what the client reads
 *   src/<feature>/fake.ts       the API's stand-in for tests, where there is one
 *
 * and names that say what a file holds: nothing numbered (`Page2.tsx`), no `My…` and no `Widget`.
 */
export const FEATURES = ['address', 'bank', 'questionnaire', 'signIn', 'signing', 'verification'];

const isTest = (name: string) => /\.test\.tsx?$/.test(name);
const baseOf = (name: string) => name.replace(/(\.test)?(\.(web|ios|android))?\.tsx?$/, '');

/** What each folder of a feature may hold, by file name; undefined: anything. */
const FOLDER_RULES: Record<string, { allows: (name: string) => boolean; says: string }> = {
  screens: {
    allows: (name) => /(Screen\.tsx|ViewModel\.ts)$/.test(name.replace(/\.test(?=\.tsx?$)/, '')),
    says: 'screens/ holds only XScreen.tsx and XViewModel.ts',
  },
  components: { allows: () => true, says: '' },
  model: {
    allows: (name) => !/\.tsx$/.test(name.replace(/\.test(?=\.tsx$)/, '')) || isTest(name),
    says: 'model/ holds no views (.tsx)',
  },
};

/** Beside the folders: the API module, the texts, and the fake that stands in for the API in tests. */
const ROOT_FILE = /^((\w+Api|texts)(\.test)?\.ts|fake\.tsx?)$/;

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** A name that does not say what the file holds. */
function badName(file: string): string | undefined {
  const name = path.basename(file);
  const base = baseOf(name);
  if (/[a-z][0-9]$/.test(base)) return 'is numbered';
  if (/Widget/.test(base)) return 'says Widget';
  if (/^My[A-Z]/.test(base)) return 'starts with My';
  return undefined;
}

/** Every place where `srcFolder` leaves the shape, as "path: what is wrong". */
export function layoutProblems(srcFolder: string): string[] {
  const problems: string[] = [];
  const relative = (file: string) => path.relative(srcFolder, file).split(path.sep).join('/');
  for (const file of filesUnder(srcFolder)) {
    const name = badName(file);
    if (name) problems.push(`${relative(file)}: the file's name ${name}`);
  }
  for (const feature of FEATURES) {
    const featureFolder = path.join(srcFolder, feature);
    let entries: string[];
    try {
      entries = readdirSync(featureFolder);
    } catch {
      problems.push(`${feature}/: the feature's folder is missing`);
      continue;
    }
    for (const entry of entries) {
      const full = path.join(featureFolder, entry);
      if (!statSync(full).isDirectory()) {
        if (!ROOT_FILE.test(entry))
          problems.push(
            `${relative(full)}: a feature's own folder holds only screens/, components/, model/, its API module and texts.ts`,
          );
        continue;
      }
      const rule = FOLDER_RULES[entry];
      if (!rule) {
        problems.push(`${relative(full)}: a feature has no folder named ${entry}/`);
        continue;
      }
      for (const file of filesUnder(full)) {
        if (!rule.allows(path.basename(file))) problems.push(`${relative(file)}: ${rule.says}`);
      }
    }
  }
  return problems;
}

if (require.main === module) {
  const problems = layoutProblems(path.resolve(__dirname, '..', '..', 'src'));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
}
