/*
 * `npm run check:android`: generates the Android project as a release build would (expo prebuild,
 * the sandbox's settings) in a temporary copy of the project, so that the work tree stays as it
 * is, and fails when the manifest merged from the app and its linked libraries asks for a
 * permission outside the allowed list, lacks CAMERA or INTERNET, allows backups or clear text,
 * or when the app's fonts are not embedded.
 *
 *   --manifest FILE   judge a manifest that Gradle has already merged (for example
 *                     android/app/build/intermediates/merged_manifest/release/.../AndroidManifest.xml)
 *   KEEP_NATIVE_PROJECT=1  leave the temporary copy in place and print where it is
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { checkManifests, registeredFontFamilies, type ManifestReport, type ManifestSource } from './nativeManifest';
import { buildInfoEnv, readBuildInfo } from '../config/buildInfo';
import { sandboxEnv } from './sandboxEnv';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { APP_FONTS } = require('../config/appFonts') as typeof import('../config/appFonts');

const root = resolve(__dirname, '..');

/*
 * Prebuild takes its template from the installed expo package (expo/template.tgz) and, with
 * --no-install, installs nothing; EXPO_OFFLINE only stops its look-up of the recommended
 * versions on Expo's servers, which it otherwise makes and does not need.
 */
const PREBUILD_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** The project's files as git sees them (tracked and new, without what .gitignore leaves out). */
function projectFiles(): string[] {
  const listing = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root });
  return listing
    .toString('utf8')
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(root, file)));
}

function copyProject(target: string): void {
  for (const file of projectFiles()) {
    mkdirSync(dirname(join(target, file)), { recursive: true });
    cpSync(join(root, file), join(target, file));
  }
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

function json<T>(cwd: string, args: string[]): T {
  return JSON.parse(execFileSync('npx', args, { cwd, env: { ...process.env, ...PREBUILD_ENV } }).toString('utf8')) as T;
}

/** The manifests of the native libraries that autolinking puts into the build. */
function libraryManifests(project: string): ManifestSource[] {
  const expoModules = json<{ modules: { packageName: string; projects: { sourceDir: string }[] }[] }>(project, [
    'expo-modules-autolinking',
    'resolve',
    '--platform',
    'android',
    '--json',
  ]);
  const community = json<{ dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }> }>(
    project,
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
  );
  const dirs = new Map<string, string>();
  for (const module of expoModules.modules) {
    for (const project of module.projects) dirs.set(project.sourceDir, module.packageName);
  }
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    const sourceDir = dependency.platforms.android?.sourceDir;
    if (sourceDir) dirs.set(sourceDir, name);
  }
  return [...dirs]
    .map(([sourceDir, origin]) => ({ origin, path: join(sourceDir, 'src', 'main', 'AndroidManifest.xml') }))
    .filter(({ path }) => existsSync(path))
    .map(({ origin, path }) => ({ origin, xml: readFileSync(path, 'utf8') }));
}

function findFile(dir: string, name: string): string | undefined {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (entry.name === name) {
      return path;
    }
  }
  return undefined;
}

function fontProblems(android: string): string[] {
  const source = findFile(join(android, 'app', 'src', 'main', 'java'), 'MainApplication.kt');
  const registered = source ? registeredFontFamilies(readFileSync(source, 'utf8')) : [];
  return APP_FONTS.filter((font) => !registered.includes(font.family)).map(
    (font) =>
      `the font family ${font.family} is not embedded (MainApplication registers ${registered.join(', ') || 'none'})`,
  );
}

function print(report: ManifestReport, extraProblems: string[]): boolean {
  console.log('Permissions of the merged manifest:');
  for (const [name, origins] of [...report.permissions].sort(([a], [b]) => a.localeCompare(b))) {
    console.log(`  ${name}  (${origins.join(', ')})`);
  }
  const problems = [...report.problems, ...extraProblems];
  if (problems.length === 0) {
    console.log('Native project check passed.');
    return true;
  }
  console.error('Native project check FAILED:');
  for (const problem of problems) console.error(`  - ${problem}`);
  return false;
}

async function checkMergedManifest(file: string): Promise<boolean> {
  const report = await checkManifests({ origin: file, xml: readFileSync(file, 'utf8') });
  return print(report, []);
}

async function checkGeneratedProject(): Promise<boolean> {
  const project = mkdtempSync(join(tmpdir(), 'zlt-native-'));
  try {
    copyProject(project);
    console.log(`Generating the Android project in ${project} ...`);
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: project,
      stdio: ['ignore', 'inherit', 'inherit'],
      // The copy is no git checkout: the build's identity is read here, from the project's own.
      env: {
        ...sandboxEnv(),
        ...buildInfoEnv(readBuildInfo(process.env, { dir: root })),
        ...PREBUILD_ENV,
      } as NodeJS.ProcessEnv,
    });
    const android = join(project, 'android');
    const manifest = join(android, 'app', 'src', 'main', 'AndroidManifest.xml');
    const report = await checkManifests(
      { origin: 'app', xml: readFileSync(manifest, 'utf8') },
      libraryManifests(project),
    );
    return print(report, fontProblems(android));
  } finally {
    if (process.env.KEEP_NATIVE_PROJECT) console.log(`Kept the generated project in ${project}`);
    else rmSync(project, { recursive: true, force: true });
  }
}

async function main(): Promise<boolean> {
  const at = process.argv.indexOf('--manifest');
  if (at !== -1) {
    const file = process.argv[at + 1];
    if (!file) throw new Error('--manifest needs the path of a merged AndroidManifest.xml');
    return checkMergedManifest(resolve(file));
  }
  return checkGeneratedProject();
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error: Error) => {
    console.error(`Native project check: ${error.message}`);
    process.exit(1);
  },
);
