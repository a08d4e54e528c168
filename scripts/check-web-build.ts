// Checks the web export: the start file (with whatever index.html loads beside it) within its
// budget (scripts/webBudget.json), nothing of
// the later file reached from it (the signing core, the wallets' codes, the key cipher, the
// passcode hash and their libraries), and one copy of each crypto package over all the files.
// Prints the files' sizes; exits with 1 and the problems, each naming the file and the modules.
//
//   npm run test:web                                  exports dist/ (with source maps), then checks it
//   npx tsx scripts/check-web-build.ts <export>       checks an export made with --source-maps
//   npx tsx scripts/check-web-build.ts <export> --record
//       keeps the start file's contents by package beside the budget, after the budget was raised
//
// `npm test` runs it on the web export of the phone checks (scripts/phone/bundles.ts), which
// the browser journeys then use.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from './build-web.mjs';
import { root } from './deps-stamp.mjs';
import { readBundle, type BundleFile } from './webBundle';
import { budgetProblems, bytesByGroup, duplicateCopyProblems, laterOnlyProblems, type StartFileBudget } from './webBuildRules';

const BUDGET_FILE = join(root, 'scripts', 'webBudget.json');

/**
 * The JavaScript files of a web export: what a start loads (every script of index.html, as one
 * start file: the entry, and any chunk of shared modules that Metro loads beside it) and the
 * files loaded later.
 */
function exportFiles(exportDir: string): { start: BundleFile; later: BundleFile[] } {
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) throw new Error(`${exportDir} holds no web export (no _expo/static/js/web/)`);
  const names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const missingMaps = names.filter((name) => !existsSync(join(dir, `${name}.map`)));
  if (missingMaps.length > 0) {
    throw new Error(`The web export in ${exportDir} has no source maps (${missingMaps.join(', ')}): export it with --source-maps`);
  }
  const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const loaded = [...page.matchAll(/<script[^>]*\ssrc="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]);
  const startNames = names.filter((name) => loaded.includes(name));
  if (!startNames.some((name) => name.startsWith('index-'))) throw new Error(`index.html in ${exportDir} loads no start file (index-*.js)`);
  const startFiles = startNames.map((name) => readBundle(join(dir, name)));
  const start: BundleFile = {
    name: startFiles.map((file) => file.name).join(' + '),
    bytes: startFiles.reduce((sum, file) => sum + file.bytes, 0),
    modules: startFiles.flatMap((file) => file.modules),
    entry: startFiles.find((file) => file.entry !== null)?.entry ?? null,
  };
  const later = names.filter((name) => !startNames.includes(name)).sort().map((name) => readBundle(join(dir, name)));
  return { start, later };
}

function readBudget(): StartFileBudget {
  return JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) as StartFileBudget;
}

/** Checks the export and prints its figures; returns the problems found (none: it passed). */
export function checkWebExport(exportDir: string): string[] {
  const { start, later } = exportFiles(exportDir);
  const budget = readBudget();
  console.log('Web build');
  const row = (file: BundleFile, note: string) => console.log(`  ${file.name.padEnd(50)}${`${file.bytes.toLocaleString('en-US')} B`.padStart(14)}  ${note}`);
  row(start, `start, budget ${budget.budget.toLocaleString('en-US')} B`);
  for (const file of later) row(file, 'loaded later');
  return [...budgetProblems(start, budget), ...laterOnlyProblems(start), ...duplicateCopyProblems([start, ...later])];
}

function record(exportDir: string): void {
  const { start } = exportFiles(exportDir);
  const next: StartFileBudget = { budget: readBudget().budget, recorded: bytesByGroup(start) };
  writeFileSync(BUDGET_FILE, `${JSON.stringify(next, null, 2)}\n`);
  console.log(`Recorded the start file's contents (${start.bytes.toLocaleString('en-US')} B) in ${BUDGET_FILE}.`);
}

/** Runs the checks and sets the exit status; the problems go to stderr. */
export function runWebChecks(exportDir: string): boolean {
  const problems = checkWebExport(exportDir);
  for (const problem of problems) console.error(`\n✗ ${problem}`);
  if (problems.length > 0) {
    process.exitCode = 1;
    return false;
  }
  console.log('Web build checks passed: the start file within its budget and without later code, one copy of each crypto package.');
  return true;
}

if (process.argv[1] !== undefined && /check-web-build\.ts$/.test(process.argv[1])) {
  const args = process.argv.slice(2);
  const given = args.find((arg) => !arg.startsWith('--'));
  try {
    const exportDir = given ?? buildWeb(join(root, 'dist'), { sourceMaps: true });
    if (args.includes('--record')) record(exportDir);
    else runWebChecks(exportDir);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
