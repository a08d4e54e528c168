// Checks the native projects that the phone builds come from, without an Android SDK or Xcode:
// runs `expo prebuild --no-install` offline on a copy of the project in a temporary folder and
// reads what it generates.
//   - Android: the app manifest requests CAMERA and nothing else, and blocks every permission
//     that a linked native library's manifest would merge in at build time; backups and
//     device-to-device transfers keep the app's stores out.
//   - iOS: Info.plist has the camera's usage text and no other usage text, no Bonjour services and
//     no App Transport Security exception for arbitrary loads; AsyncStorage stays out of backups.
//
//   npx tsx scripts/phone/nativeConfig.ts      (KEEP_PHONE_BUILD=1 keeps the generated projects)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import { XML } from 'expo/config-plugins';

const ROOT = join(__dirname, '..', '..');
const CAMERA = 'android.permission.CAMERA';

/**
 * Blocked whatever the libraries' source manifests say. The first are the issue's own list
 * (network, audio, storage, overlay, vibration); the biometric ones come with androidx.biometric,
 * a Maven library of expo-secure-store whose manifest only a Gradle build merges. The app signs
 * with its own passcode and never asks for a fingerprint or a face.
 */
const MUST_BLOCK = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

/** The app's stores on Android, as backup rules name them. */
const STORES = [
  { what: "AsyncStorage's database (the key list, the passcode hash)", domain: 'database', path: 'RKStorage', rootPath: 'databases/RKStorage' },
  { what: "the secure store's shared preferences", domain: 'sharedpref', path: 'SecureStore.xml', rootPath: 'shared_prefs/SecureStore.xml' },
];

/** The one privacy prompt the app may show on iOS. */
const CAMERA_USAGE = 'NSCameraUsageDescription';

/** Top-level entries that are not copied into the temporary project. */
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', 'coverage']);

/** A permission's name without the common prefix, for the summary. */
const short = (name: string) => name.replace(/^android\.permission\./, '');

const problems: string[] = [];
const notes: string[] = [];

// ---------------------------------------------------------------------------------------------
// The generated projects

function prebuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zelvo-prebuild-'));
  for (const entry of readdirSync(ROOT)) {
    if (NOT_COPIED.has(entry) || entry.startsWith('dist-')) continue;
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true, filter: (source) => !source.includes(`${join('e2e', 'artifacts')}`) });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  // The template inside the installed expo package: nothing is downloaded.
  const template = join(ROOT, 'node_modules', 'expo', 'template.tgz');
  const result = spawnSync(expo, ['prebuild', '--no-install', '--platform', 'all', '--template', template], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', CI: '1' },
  });
  if (result.status !== 0) {
    console.error(`expo prebuild failed (status ${result.status}):\n${result.stdout}${result.stderr}`);
    rmSync(dir, { recursive: true, force: true });
    process.exit(1);
  }
  return dir;
}

// ---------------------------------------------------------------------------------------------
// Android

type XmlNode = { $?: Record<string, string> } & { [child: string]: XmlNode[] | Record<string, string> | undefined };

function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const list = node?.[name];
  return Array.isArray(list) ? list : [];
}

/** The document's top element, when it has the expected name. */
async function readRoot(path: string, name: string): Promise<XmlNode | undefined> {
  const document = (await XML.readXMLAsync({ path })) as unknown as Record<string, XmlNode | undefined>;
  return document[name];
}

interface PermissionEntry {
  element: string;
  name: string;
  removed: boolean;
}

function permissionsOf(root: XmlNode | undefined): PermissionEntry[] {
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((element) =>
    children(root, element).map((entry) => ({
      element,
      name: entry.$?.['android:name'] ?? '(unnamed)',
      removed: entry.$?.['tools:node'] === 'remove',
    })),
  );
}

/** The Android projects that autolinking hands to Gradle: Expo modules and React Native libraries. */
function linkedLibraries(): { name: string; sourceDir: string }[] {
  const autolinking = join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking');
  const run = (args: string[]): unknown => {
    const result = spawnSync(autolinking, args, { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    if (result.status !== 0) throw new Error(`expo-modules-autolinking ${args.join(' ')} failed:\n${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  const found = new Map<string, string>();
  const expoModules = run(['resolve', '--platform', 'android', '--json']) as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  for (const module of expoModules.modules) {
    for (const project of module.projects) found.set(project.sourceDir, module.packageName);
  }
  const reactNative = run(['react-native-config', '--platform', 'android', '--json']) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
  };
  for (const [name, dependency] of Object.entries(reactNative.dependencies)) {
    const sourceDir = dependency.platforms.android?.sourceDir;
    if (sourceDir) found.set(sourceDir, name);
  }
  return [...found].map(([sourceDir, name]) => ({ name, sourceDir }));
}

/** Manifests that Gradle merges into a release build: every source set but debug and tests. */
function releaseManifests(sourceDir: string): string[] {
  const src = join(sourceDir, 'src');
  if (!existsSync(src)) return [];
  return readdirSync(src)
    .filter((set) => !/^(debug|test|androidTest)/.test(set))
    .flatMap((set) => {
      const dir = join(src, set);
      return existsSync(dir) ? readdirSync(dir).filter((file) => /^AndroidManifest.*\.xml$/.test(file)).map((file) => join(dir, file)) : [];
    });
}

interface Rule {
  kind: 'include' | 'exclude';
  domain: string;
  path: string;
}

function covers(rule: Rule, store: (typeof STORES)[number]): boolean {
  const path = rule.path.replace(/^\.\/?/, '').replace(/\/$/, '');
  const within = (target: string) => path === '' || target === path || target.startsWith(`${path}/`);
  if (rule.domain === 'root') return within(store.rootPath);
  if (rule.domain !== store.domain) return false;
  // Shared-preference files may be named without their ".xml".
  return within(store.path) || (store.domain === 'sharedpref' && within(store.path.replace(/\.xml$/, '')));
}

/** Whether a list of rules (one backup section) leaves the store out. */
function keepsOut(rules: Rule[], store: (typeof STORES)[number]): boolean {
  if (rules.some((rule) => rule.kind === 'exclude' && covers(rule, store))) return true;
  const includes = rules.filter((rule) => rule.kind === 'include');
  return includes.length > 0 && !includes.some((rule) => covers(rule, store));
}

function rulesOf(section: XmlNode | undefined): Rule[] {
  return (['include', 'exclude'] as const).flatMap((kind) =>
    children(section, kind).map((entry) => ({ kind, domain: entry.$?.domain ?? '', path: entry.$?.path ?? '.' })),
  );
}

/** An `@xml/name` resource: in the app's own resources, else in a linked library's. */
function findXmlResource(reference: string, androidDir: string, libraries: { sourceDir: string }[]): string | null {
  const name = reference.replace(/^@xml\//, '');
  const candidates = [join(androidDir, 'app', 'src', 'main', 'res', 'xml', `${name}.xml`), ...libraries.map((library) => join(library.sourceDir, 'src', 'main', 'res', 'xml', `${name}.xml`))];
  return candidates.find((candidate) => existsSync(candidate)) ?? null;
}

async function checkBackups(application: XmlNode, androidDir: string, libraries: { sourceDir: string }[]): Promise<void> {
  const attributes = application.$ ?? {};
  const allowBackup = attributes['android:allowBackup'] ?? 'true';
  const sections: { label: string; reference: string | undefined; root: string; names: string[] }[] = [
    // From Android 12 on, device-to-device transfers copy the app's files even with allowBackup="false".
    { label: 'data extraction rules (Android 12 and later)', reference: attributes['android:dataExtractionRules'], root: 'data-extraction-rules', names: ['cloud-backup', 'device-transfer'] },
  ];
  if (allowBackup !== 'false') {
    sections.push({ label: 'full backup content (Android 11 and earlier)', reference: attributes['android:fullBackupContent'], root: 'full-backup-content', names: [] });
  }
  for (const { label, reference, root, names } of sections) {
    if (!reference) {
      problems.push(`Android: the manifest has no ${label}, so backups or transfers copy the app's stores`);
      continue;
    }
    const file = findXmlResource(reference, androidDir, libraries);
    if (file === null) {
      problems.push(`Android: ${label} ${reference} not found`);
      continue;
    }
    const top = await readRoot(file, root);
    const parts = names.length === 0 ? [{ name: root, node: top }] : names.map((name) => ({ name, node: children(top, name)[0] }));
    for (const part of parts) {
      for (const store of STORES) {
        // A section that is absent backs up everything.
        if (!part.node || !keepsOut(rulesOf(part.node), store)) {
          problems.push(`Android: ${reference} (${part.name}) does not keep ${store.what} out`);
        }
      }
    }
  }
  notes.push(`Android backups: allowBackup="${allowBackup}"; ${sections.map((section) => section.reference ?? '(none)').join(', ')} checked for ${STORES.map((store) => store.rootPath).join(' and ')}`);
}

async function checkAndroid(dir: string): Promise<void> {
  const androidDir = join(dir, 'android');
  const manifestPath = join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = await readRoot(manifestPath, 'manifest');
  const entries = permissionsOf(manifest);
  const requested = entries.filter((entry) => !entry.removed);
  const removed = new Set(entries.filter((entry) => entry.removed).map((entry) => `${entry.element} ${entry.name}`));

  for (const entry of requested) {
    if (entry.name !== CAMERA || entry.element !== 'uses-permission') {
      problems.push(`Android: the app manifest requests ${entry.name} (${entry.element}); only ${CAMERA} is allowed`);
    }
  }
  if (!requested.some((entry) => entry.name === CAMERA)) problems.push(`Android: the app manifest does not request ${CAMERA}`);
  for (const name of MUST_BLOCK) {
    if (!removed.has(`uses-permission ${name}`)) problems.push(`Android: ${name} is not blocked; add it to android.blockedPermissions in app.json`);
  }

  // Library manifests merge in at build time; each of their permissions must be removed by the
  // app manifest (tools:node="remove", which android.blockedPermissions writes).
  const libraries = linkedLibraries();
  const fromLibraries = new Map<string, string[]>();
  for (const library of libraries) {
    for (const file of releaseManifests(library.sourceDir)) {
      for (const entry of permissionsOf(await readRoot(file, 'manifest'))) {
        if (entry.removed) continue;
        fromLibraries.set(library.name, [...(fromLibraries.get(library.name) ?? []), short(entry.name)]);
        if (entry.name === CAMERA && entry.element === 'uses-permission') continue;
        if (!removed.has(`${entry.element} ${entry.name}`)) {
          problems.push(
            `Android: ${library.name} adds ${entry.name} (${relative(ROOT, file)}); block it in android.blockedPermissions in app.json or drop the dependency`,
          );
        }
      }
    }
  }
  const added = [...fromLibraries].map(([name, permissions]) => `${name} ${permissions.join(', ')}`);
  notes.push(`Android manifest: requests ${requested.map((entry) => short(entry.name)).join(', ') || 'nothing'}; blocks ${[...removed].map((entry) => short(entry.split(' ')[1])).join(', ')}`);
  notes.push(`Android libraries: ${libraries.length} linked; their manifests add ${added.join('; ') || 'nothing'}`);

  const application = children(manifest, 'application')[0];
  if (!application) problems.push('Android: the manifest has no <application>');
  else await checkBackups(application, androidDir, libraries);
}

// ---------------------------------------------------------------------------------------------
// iOS

function parsePlist(text: string): Record<string, unknown> {
  // The same plist library that prebuild writes the file with.
  const configPlugins = dirname(require.resolve('@expo/config-plugins/package.json', { paths: [dirname(require.resolve('expo/package.json', { paths: [ROOT] }))] }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- resolved from config-plugins, which depends on it
  const plist = require(require.resolve('@expo/plist', { paths: [configPlugins] })) as { default: { parse(text: string): Record<string, unknown> } };
  return plist.default.parse(text);
}

function checkIos(dir: string): void {
  const iosDir = join(dir, 'ios');
  const app = readdirSync(iosDir).find((entry) => existsSync(join(iosDir, entry, 'Info.plist')));
  if (!app) {
    problems.push('iOS: prebuild wrote no Info.plist');
    return;
  }
  const info = parsePlist(readFileSync(join(iosDir, app, 'Info.plist'), 'utf8'));
  const usage = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  const camera = info[CAMERA_USAGE];
  if (typeof camera !== 'string' || camera.trim() === '') problems.push(`iOS: Info.plist has no ${CAMERA_USAGE} text`);
  for (const key of usage) if (key !== CAMERA_USAGE) problems.push(`iOS: Info.plist asks for ${key}; only the camera's usage text is allowed`);
  if (info.NSBonjourServices !== undefined) problems.push('iOS: Info.plist lists NSBonjourServices (local network)');
  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  for (const key of ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia']) {
    if (ats[key] === true) problems.push(`iOS: Info.plist sets NSAppTransportSecurity.${key}`);
  }
  if (ats.NSExceptionDomains !== undefined) problems.push('iOS: Info.plist has NSAppTransportSecurity.NSExceptionDomains');
  // AsyncStorage keeps its folder out of iCloud and computer backups unless this says otherwise.
  if (info.RCTAsyncStorageExcludeFromBackup === false) problems.push('iOS: Info.plist lets AsyncStorage into backups (RCTAsyncStorageExcludeFromBackup)');
  notes.push(`iOS Info.plist: usage texts ${usage.join(', ') || 'none'}; App Transport Security ${JSON.stringify(ats)}`);
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const started = Date.now();
  const dir = prebuild();
  try {
    await checkAndroid(dir);
    checkIos(dir);
  } finally {
    if (process.env.KEEP_PHONE_BUILD) console.log(`Kept ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
  console.log('Native projects (expo prebuild, offline, in a temporary folder)');
  for (const note of notes) console.log(`  ${note}`);
  if (problems.length > 0) {
    console.error(`\nThe native configuration lets the app ask for more than the camera:\n${problems.map((line) => `  ${line}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`Native configuration checks passed in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
