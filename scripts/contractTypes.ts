/**
 * The TypeScript types of the back-end contract, generated from contract/openapi.yaml with
 * openapi-typescript into src/backend/backendContract.ts, where the type check holds the app's
 * records and bodies to them.
 *
 *   tsx scripts/contractTypes.ts          writes the file
 *   tsx scripts/contractTypes.ts --check  fails when the file is not what the contract gives
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import openapiTS, { astToString } from 'openapi-typescript';
import { format, resolveConfig } from 'prettier';

const root = path.resolve(__dirname, '..');
const contractFile = path.join(root, 'contract', 'openapi.yaml');
const typesFile = path.join(root, 'src', 'backend', 'backendContract.ts');

const HEADER =
  '// Generated from contract/openapi.yaml by `npm run contract:types`; do not edit by hand.\n';

async function generated(): Promise<string> {
  const ast = await openapiTS(new URL(`file://${contractFile}`));
  const text = HEADER + astToString(ast);
  return format(text, { ...(await resolveConfig(typesFile)), filepath: typesFile });
}

async function main(): Promise<void> {
  const text = await generated();
  if (!process.argv.includes('--check')) {
    await writeFile(typesFile, text);
    console.log(`wrote ${path.relative(root, typesFile)}`);
    return;
  }
  const current = await readFile(typesFile, 'utf8').catch(() => '');
  if (current !== text) {
    console.error(
      `${path.relative(root, typesFile)} is not what contract/openapi.yaml gives: run npm run contract:types`,
    );
    process.exit(1);
  }
  console.log(`${path.relative(root, typesFile)} matches the contract`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
