// The rules the web export must keep, over the files as webBundle.ts reads them:
//   - the start file stays within its budget (what the first screens draw costs every start);
//   - what belongs to the later file is never reached from the start file;
//   - each crypto package comes in one copy over the whole export.
// Each rule gives the problems it finds, as messages that name the file and the modules.
import { packageOf } from './bundlePackages';
import { packageCopyOf, shortSource, type BundleFile, type BundleModule } from './webBundle';

/** What comes with the later file only, by the source paths that make it up. */
export const LATER_ONLY: readonly { what: string; matches: (source: string) => boolean }[] = [
  { what: 'the signing core', matches: (source) => source.startsWith('/src/signing/') },
  { what: "the wallets' codes", matches: (source) => source.startsWith('/src/ur/') },
  { what: 'the key cipher', matches: (source) => source === '/src/credentials/encrypt.ts' },
  { what: 'the passcode hash', matches: (source) => source === '/src/credentials/passcodeHash.ts' },
  {
    what: 'the cryptography and Ethereum libraries',
    matches: (source) => /\/node_modules\/(@noble\/|@scure\/|ox\/|viem\/|abitype\/|@ngraveio\/|@keystonehq\/)/.test(source),
  },
];

/** Packages of which the export may hold one copy only: a second one is the same code twice. */
export const SINGLE_COPY_PACKAGES: readonly string[] = [
  '@noble/hashes',
  '@noble/curves',
  '@noble/ciphers',
  '@scure/base',
  '@scure/bip32',
  '@scure/bip39',
];

/** How many modules, chains and groups a message lists before it says how many more there are. */
const LIST_LIMIT = 6;

const formatBytes = (bytes: number) => `${bytes.toLocaleString('en-US')} B`;

function more(count: number): string {
  return count > 0 ? `\n      … and ${count} more` : '';
}

/**
 * How the start file's entry reaches each module: the module that first required it on a
 * breadth-first walk (so the chains are the shortest ones).
 */
function firstRequirers(file: BundleFile): Map<number, number | null> {
  const byId = new Map(file.modules.map((module) => [module.id, module]));
  const parent = new Map<number, number | null>();
  const start = file.entry ?? file.modules[0]?.id;
  if (start === undefined) return parent;
  parent.set(start, null);
  const queue = [start];
  while (queue.length > 0) {
    const id = queue.shift() as number;
    for (const dep of byId.get(id)?.deps ?? []) {
      if (parent.has(dep) || !byId.has(dep)) continue;
      parent.set(dep, id);
      queue.push(dep);
    }
  }
  return parent;
}

/**
 * The chain of the app's own modules by which the entry reaches `module`, and the module
 * itself: "src/screens/Home.tsx → src/signing/review.ts". Package modules on the way are left
 * out but the last one, so the chain shows which import of the app brought the module in.
 */
function chainTo(file: BundleFile, parents: Map<number, number | null>, module: BundleModule): string {
  const byId = new Map(file.modules.map((each) => [each.id, each]));
  const path: BundleModule[] = [];
  for (let id: number | null | undefined = module.id; id !== null && id !== undefined; id = parents.get(id)) {
    const step = byId.get(id);
    if (step === undefined) break;
    path.unshift(step);
  }
  const own = path.filter((step, index) => !step.source.includes('/node_modules/') || index === path.length - 1);
  return own.map((step) => shortSource(step.source)).join(' → ');
}

/** Modules of the start file that belong to the later file, by what they are, with the chain that reached each group first. */
export function laterOnlyProblems(start: BundleFile): string[] {
  const parents = firstRequirers(start);
  const problems: string[] = [];
  for (const rule of LATER_ONLY) {
    const found = start.modules.filter((module) => rule.matches(module.source));
    if (found.length === 0) continue;
    // The ones the app's own modules import directly show where the start file went wrong.
    const byId = new Map(start.modules.map((module) => [module.id, module]));
    const entered = found.filter((module) => {
      const requirer = parents.get(module.id);
      return requirer === null || requirer === undefined || !rule.matches(byId.get(requirer)?.source ?? '');
    });
    // One chain per module of the start that imports the group, with what it imports.
    const byRequirer = new Map<number | null, BundleModule[]>();
    for (const module of entered) {
      const requirer = parents.get(module.id) ?? null;
      byRequirer.set(requirer, [...(byRequirer.get(requirer) ?? []), module]);
    }
    const chains = [...byRequirer.values()].slice(0, LIST_LIMIT).map((modules) => {
      const others = modules.length > 1 ? ` (and ${modules.length - 1} more of its imports)` : '';
      return `      ${chainTo(start, parents, modules[0])}${others}`;
    });
    const bytes = found.reduce((sum, module) => sum + module.bytes, 0);
    problems.push(
      `${start.name} holds ${rule.what} (${found.length} modules, ${formatBytes(bytes)}), which belongs to the later file. ` +
        `Reached from the start by:\n${chains.join('\n')}${more(byRequirer.size - LIST_LIMIT)}\n` +
        '    Load it through loadLater() (or a later screen) instead of importing it from a module of the first screens.',
    );
  }
  return problems;
}

/** The start file's bytes by package and app folder (as bundlePackages names them: "(app) src/signing", "@noble/hashes in ox"): what `recordStartFile` keeps beside the budget. */
export function bytesByGroup(file: BundleFile): Record<string, number> {
  const totals: Record<string, number> = {};
  for (const module of file.modules) {
    const group = packageOf(module.source);
    totals[group] = (totals[group] ?? 0) + module.bytes;
  }
  return Object.fromEntries(Object.entries(totals).sort(([, a], [, b]) => b - a));
}

/** The start file's budget, and its contents by group when the budget was set. */
export interface StartFileBudget {
  budget: number;
  recorded: Record<string, number>;
}

/**
 * The start file over its budget: the groups that grew since the budget was set (new ones
 * marked), each with its largest modules and the chain that brought the largest in.
 */
export function budgetProblems(start: BundleFile, { budget, recorded }: StartFileBudget): string[] {
  if (start.bytes <= budget) return [];
  const parents = firstRequirers(start);
  const current = bytesByGroup(start);
  const grown = Object.entries(current)
    .map(([group, bytes]) => ({ group, bytes, growth: bytes - (recorded[group] ?? 0), isNew: recorded[group] === undefined }))
    .filter((entry) => entry.growth > 0)
    .sort((a, b) => b.growth - a.growth);
  const lines = grown.slice(0, LIST_LIMIT).map(({ group, growth, isNew }) => {
    const modules = start.modules.filter((module) => packageOf(module.source) === group).sort((a, b) => b.bytes - a.bytes);
    const largest = modules
      .slice(0, 3)
      .map((module) => `${shortSource(module.source)} (${formatBytes(module.bytes)})`)
      .join(', ');
    return `      +${formatBytes(growth)} ${group}${isNew ? ' (new)' : ''}: ${largest}\n        reached by ${chainTo(start, parents, modules[0])}`;
  });
  return [
    `${start.name} is ${formatBytes(start.bytes)}, over its budget of ${formatBytes(budget)} by ${formatBytes(start.bytes - budget)}. ` +
      `Grown since the budget was set:\n${lines.join('\n')}${more(grown.length - LIST_LIMIT)}\n` +
      '    Move what the first screens do not draw to the later file; raise the budget in scripts/webBudget.json only for what they need.',
  ];
}

/** A package of SINGLE_COPY_PACKAGES found in more than one folder over the export's files. */
export function duplicateCopyProblems(files: readonly BundleFile[]): string[] {
  const copies = new Map<string, Map<string, { bytes: number; files: Set<string> }>>();
  for (const file of files) {
    for (const module of file.modules) {
      const copy = packageCopyOf(module.source);
      if (copy === null || !SINGLE_COPY_PACKAGES.includes(copy.name)) continue;
      const folders = copies.get(copy.name) ?? new Map<string, { bytes: number; files: Set<string> }>();
      const entry = folders.get(copy.folder) ?? { bytes: 0, files: new Set<string>() };
      entry.bytes += module.bytes;
      entry.files.add(file.name);
      folders.set(copy.folder, entry);
      copies.set(copy.name, folders);
    }
  }
  const problems: string[] = [];
  for (const [name, folders] of copies) {
    if (folders.size < 2) continue;
    const listed = [...folders]
      .sort(([a], [b]) => a.length - b.length)
      .map(([folder, { bytes, files }]) => `      ${folder} (${formatBytes(bytes)} in ${[...files].join(', ')})`);
    problems.push(
      `The web build holds ${folders.size} copies of ${name}:\n${listed.join('\n')}\n` +
        `    Make the versions agree (or set an npm override) so that npm installs one copy: \`npm ls ${name}\` shows who asks for each.`,
    );
  }
  return problems;
}
