// Checks that the phone projects in android/ and ios/ are in step with the app: `cap sync` runs
// without errors or unexpected warnings and leaves every file git keeps there as it was, the
// projects carry the app's identity and version, and the web assets they got are this build.
// Needs `npm run build` first; needs neither the Android SDK nor Xcode (iOS uses Swift Package
// Manager, which sync only writes a manifest for).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Plugins with no release for the platforms' major version yet (npm registry, December 2026).
 * Their peer range (`>=8`) takes core 9, and sync builds them against the installed platforms;
 * AdMob declares core ^8 as a dependency, which `overrides` in package.json points at the
 * app's core. An entry is removed as soon as its plugin catches up (the check says so).
 */
export const pluginsBehind = [
  '@capacitor-community/admob',
  '@capacitor-community/keep-awake',
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/clipboard',
  '@capacitor/device',
  '@capacitor/network',
  '@capacitor/status-bar',
];

const major = (version) => Number(String(version).split('.')[0]);

/**
 * What is wrong with the installed versions: core, android and ios share one minor version
 * (the CLI warns otherwise), every plugin shares their major unless listed as behind.
 * `packages` maps names to installed versions; plugins are the ones the CLI takes as plugins.
 */
export function versionProblems(core, platforms, plugins, behind = pluginsBehind) {
  const problems = [];
  const minor = (version) => String(version).split('.').slice(0, 2).join('.');
  for (const [name, version] of Object.entries(platforms)) {
    if (minor(version) !== minor(core)) {
      problems.push(`${name} ${version} and @capacitor/core ${core} differ in minor version`);
    }
  }
  for (const [name, version] of Object.entries(plugins)) {
    const listed = behind.includes(name);
    if (major(version) !== major(core) && !listed) {
      problems.push(`${name} ${version} is not on Capacitor ${major(core)} like @capacitor/core`);
    } else if (major(version) === major(core) && listed) {
      problems.push(`${name} ${version} has caught up: take it off pluginsBehind`);
    }
  }
  return problems;
}

/** The `[error]` and `[warn]` lines of the CLI's output that are not expected. */
export function syncProblems(output, behind = pluginsBehind) {
  return output
    .split('\n')
    .filter((line) => /^\s*\[(error|warn)\]/.test(line))
    .filter((line) => {
      const plugin = /\[warn\] (\S+) is built for Capacitor \d+, it might cause issues/.exec(line);
      return !(plugin && behind.includes(plugin[1]));
    })
    .map((line) => line.trim());
}

/** Where each project keeps the app's identity: file, what it is, its pattern, expected value. */
function identityRows({ appId, appName, version, versionCode }) {
  const gradle = 'android/app/build.gradle';
  const strings = 'android/app/src/main/res/values/strings.xml';
  const xcode = 'ios/App/App.xcodeproj/project.pbxproj';
  const string = (name) => new RegExp(`<string name="${name}">([^<]*)<`, 'g');
  return [
    [gradle, 'namespace', /namespace\s*=\s*"([^"]*)"/g, appId],
    [gradle, 'applicationId', /applicationId\s+"([^"]*)"/g, appId],
    [gradle, 'versionName', /versionName\s+"([^"]*)"/g, version],
    [gradle, 'versionCode', /versionCode\s+(\d+)/g, versionCode],
    [strings, 'app_name', string('app_name'), appName],
    [strings, 'title_activity_main', string('title_activity_main'), appName],
    [strings, 'package_name', string('package_name'), appId],
    [strings, 'custom_url_scheme', string('custom_url_scheme'), appId],
    [
      `android/app/src/main/java/${appId.replaceAll('.', '/')}/MainActivity.java`,
      'package',
      /^package ([\w.]+);/gm,
      appId,
    ],
    [xcode, 'PRODUCT_BUNDLE_IDENTIFIER', /PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g, appId],
    [xcode, 'MARKETING_VERSION', /MARKETING_VERSION = ([^;]*);/g, version],
    [xcode, 'CURRENT_PROJECT_VERSION', /CURRENT_PROJECT_VERSION = ([^;]*);/g, versionCode],
    [
      'ios/App/App/Info.plist',
      'CFBundleDisplayName',
      /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)</g,
      appName,
    ],
  ];
}

/**
 * Where the projects' files disagree with the app's identity and version: the files `cap add`
 * wrote once and sync never touches again, so a changed name, id or version stays behind there.
 */
export function identityProblems(root, identity) {
  const problems = [];
  for (const [file, what, pattern, expected] of identityRows(identity)) {
    const path = join(root, file);
    if (!existsSync(path)) {
      problems.push(`${file} is missing`);
      continue;
    }
    const found = [...readFileSync(path, 'utf8').matchAll(pattern)].map((match) => match[1]);
    if (found.length === 0) problems.push(`${file} has no ${what}`);
    for (const value of found.filter((value) => value !== expected)) {
      problems.push(
        `${file} ${what} is ${JSON.stringify(value)}, the app's is ${JSON.stringify(expected)}`,
      );
    }
  }
  return problems;
}

/** Hashes of every file git keeps or would add under the folders: what sync must not change. */
function snapshot(root, folders) {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...folders],
    { cwd: root, encoding: 'utf8' },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  const files = new Map();
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const path = join(root, file);
    files.set(
      file,
      existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : '',
    );
  }
  return files;
}

function changedFiles(before, after) {
  const names = new Set([...before.keys(), ...after.keys()]);
  return [...names].filter((name) => before.get(name) !== after.get(name)).sort();
}

/** The app's identity: the config the CLI resolved (as sync writes it) and the build's version. */
function appIdentity(root) {
  const config = JSON.parse(
    readFileSync(join(root, 'android/app/src/main/assets/capacitor.config.json'), 'utf8'),
  );
  const constants = readFileSync(join(root, 'src/builder/app_constants.ts'), 'utf8');
  const version = /appVersion: '([^']+)'/.exec(constants)?.[1];
  const versionCode = /versionCode: (\d+)/.exec(constants)?.[1];
  if (!version || !versionCode)
    throw new Error('src/builder/app_constants.ts: no appVersion or versionCode');
  return {
    config,
    identity: { appId: config.appId, appName: config.appName, version, versionCode },
  };
}

function installedVersions(root) {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const installed = (name) =>
    JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
  const plugins = {};
  for (const name of Object.keys(manifest.dependencies ?? {})) {
    const pkg = installed(name);
    if (pkg.capacitor && !['@capacitor/android', '@capacitor/ios'].includes(name)) {
      plugins[name] = pkg.version;
    }
  }
  const platforms = Object.fromEntries(
    ['@capacitor/android', '@capacitor/ios', '@capacitor/cli'].map((name) => [
      name,
      installed(name).version,
    ]),
  );
  return { core: installed('@capacitor/core').version, platforms, plugins };
}

function main(root) {
  const problems = [];
  if (!existsSync(join(root, 'dist/index.html'))) {
    console.error('check_phone_projects: no dist/index.html; run `npm run build` first');
    return 1;
  }
  const { core, platforms, plugins } = installedVersions(root);
  problems.push(...versionProblems(core, platforms, plugins));

  const folders = ['android', 'ios'];
  const before = snapshot(root, folders);
  const sync = spawnSync(process.execPath, [join(root, 'scripts/cap.mjs'), 'sync'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CAP_TELEMETRY_DISABLED: '1', NO_COLOR: '1' },
  });
  const output = `${sync.stdout ?? ''}${sync.stderr ?? ''}`;
  if (sync.status !== 0) problems.push(`cap sync ended with status ${sync.status}`);
  problems.push(...syncProblems(output));
  for (const file of changedFiles(before, snapshot(root, folders))) {
    problems.push(`cap sync changed ${file}: run \`npm run cap sync\` and commit the result`);
  }

  if (sync.status === 0) {
    const { config, identity } = appIdentity(root);
    problems.push(...identityProblems(root, identity));
    const build = readFileSync(join(root, 'dist/index.html'));
    for (const copy of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
      const index = join(root, copy, 'index.html');
      if (!existsSync(index) || !readFileSync(index).equals(build)) {
        problems.push(`${copy}/index.html is not dist/index.html (webDir is ${config.webDir})`);
      }
    }
  }

  if (problems.length > 0) {
    console.error(output);
    console.error(`check_phone_projects: ${problems.length} problem(s)`);
    for (const problem of problems) console.error(`  - ${problem}`);
    return 1;
  }
  console.log(
    `check_phone_projects: cap sync clean, ${before.size} files of android/ and ios/ unchanged, ` +
      `${Object.keys(plugins).length} plugins on core ${core}`,
  );
  return 0;
}

const isMain =
  process.argv[1] !== undefined &&
  realpathSync(resolve(process.argv[1])) === realpathSync(fileURLToPath(import.meta.url));
if (isMain) process.exit(main(resolve(fileURLToPath(import.meta.url), '../..')));
