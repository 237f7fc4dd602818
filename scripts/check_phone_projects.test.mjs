/*
 * Exercises the checks on installed versions, CLI output and native project identity without
 * running `cap sync`. The version and output checks are pure functions, so tables of literal
 * inputs are compared with exact problem lists. The identity check reads files, so it gets a
 * temporary copy of the repository's own projects, edited in at most one place. Its expected
 * values come from the live Capacitor config and app constants, so a version bump that never
 * reached android/ or ios/ fails here too.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { appConstants } from '../src/builder/app_constants';
import {
  identityProblems,
  pluginsBehind,
  syncProblems,
  versionProblems,
} from './check_phone_projects.mjs';

const repo = resolve(import.meta.dirname, '..');

describe('phone project versions', () => {
  // The patch numbers differ on purpose: 9.1.0 and 9.1.3 both reduce to 9.1, so core 9.1.0 raises
  // nothing, while core 9.2.0 is reported against both.
  const platforms = { '@capacitor/android': '9.1.0', '@capacitor/ios': '9.1.3' };
  it.each([
    ['all on one major', '9.1.0', platforms, { '@capacitor/share': '9.0.2' }, []],
    ['a listed plugin still behind', '9.1.0', platforms, { '@capacitor/app': '8.1.2' }, []],
    [
      'a plugin behind that is not listed',
      '9.1.0',
      platforms,
      { '@capacitor/share': '8.0.3' },
      ['@capacitor/share 8.0.3 is not on Capacitor 9 like @capacitor/core'],
    ],
    [
      'a listed plugin that caught up',
      '9.1.0',
      platforms,
      { '@capacitor/device': '9.0.0' },
      ['@capacitor/device 9.0.0 has caught up: take it off pluginsBehind'],
    ],
    [
      'core a minor version ahead of a platform',
      '9.2.0',
      platforms,
      {},
      [
        '@capacitor/android 9.1.0 and @capacitor/core 9.2.0 differ in minor version',
        '@capacitor/ios 9.1.3 and @capacitor/core 9.2.0 differ in minor version',
      ],
    ],
  ])('%s', (_, core, platformVersions, plugins, expected) => {
    expect(versionProblems(core, platformVersions, plugins)).toEqual(expected);
  });
});

describe('cap sync output', () => {
  // Read from the list so that the row survives plugins being removed; it still needs at least one
  // entry.
  const behind = pluginsBehind[0];
  it.each([
    ['progress and info lines', '✔ copy android in 20ms\n[info] Found 10 Capacitor plugins', []],
    [
      'a listed plugin built for the previous major',
      `[warn] ${behind} is built for Capacitor 8, it might cause issues`,
      [],
    ],
    [
      'another plugin built for the previous major',
      '[warn] @capacitor/share is built for Capacitor 8, it might cause issues',
      ['[warn] @capacitor/share is built for Capacitor 8, it might cause issues'],
    ],
    [
      'core and a platform apart',
      "[warn] @capacitor/core@9.2.0 version doesn't match @capacitor/ios@9.1.0 version.\n" +
        '       Consider updating to a matching version',
      ["[warn] @capacitor/core@9.2.0 version doesn't match @capacitor/ios@9.1.0 version."],
    ],
    [
      'an error',
      '[error] Could not find the web assets directory: ./dist.',
      ['[error] Could not find the web assets directory: ./dist.'],
    ],
  ])('%s', (_, output, expected) => {
    expect(syncProblems(output)).toEqual(expected);
  });
});

describe('phone project identity', () => {
  // Expected values are compared by `!==` with text captured from the files, so a numeric version
  // code would mismatch even when equal.
  const identity = {
    appId: capacitorConfig.appId,
    appName: capacitorConfig.appName,
    version: appConstants.appVersion,
    versionCode: String(appConstants.versionCode),
  };
  let root;
  afterEach(() => root && rmSync(root, { recursive: true, force: true }));

  /** A copy of the committed projects, with `edit` applied to one of its files. */
  function projectsWith(file, edit) {
    root = mkdtempSync(join(tmpdir(), 'phone-projects-'));
    // These folders hold every file the identity check reads; a new identity row for a file
    // elsewhere needs its folder here, or it is reported as missing.
    for (const folder of ['android/app', 'ios/App/App', 'ios/App/App.xcodeproj']) {
      cpSync(join(repo, folder), join(root, folder), {
        recursive: true,
        // Skips whole folders named public or build; the `$` anchor still lets build.gradle
        // through.
        filter: (path) => !/\/(public|build)$/.test(path),
      });
    }
    if (file) writeFileSync(join(root, file), edit(readFileSync(join(root, file), 'utf8')));
    return root;
  }

  it('finds the committed projects in step with the app', () => {
    expect(identityProblems(projectsWith(), identity)).toEqual([]);
  });

  const gradle = 'android/app/build.gradle';
  // Each edit must differ from the real value: if the app's version code were 1, the first row
  // would find no problem. Replacements without the `g` flag touch one match, so a setting
  // repeated per build configuration still gives a single problem.
  it.each([
    [gradle, (text) => text.replace(/versionCode \d+/, 'versionCode 1'), `${gradle} versionCode`],
    [
      gradle,
      (text) => text.replace(/applicationId "/, 'applicationId "org.'),
      `${gradle} applicationId`,
    ],
    [
      'android/app/src/main/res/values/strings.xml',
      (text) => text.replace(/(name="app_name">)[^<]*/, '$1My App'),
      'strings.xml app_name is "My App"',
    ],
    [
      'ios/App/App.xcodeproj/project.pbxproj',
      (text) => text.replace(/MARKETING_VERSION = [^;]*;/, 'MARKETING_VERSION = 1.0;'),
      'MARKETING_VERSION is "1.0"',
    ],
    [
      'ios/App/App/Info.plist',
      (text) => text.replace(/<key>CFBundleDisplayName<\/key>\s*<string>[^<]*<\/string>/, ''),
      'Info.plist has no CFBundleDisplayName',
    ],
  ])('tells where %s falls out of step', (file, edit, expected) => {
    const problems = identityProblems(projectsWith(file, edit), identity);
    // Exactly one also catches an edit whose pattern no longer matches the file, which would leave
    // zero.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });

  it('tells when the main activity is not under the app id', () => {
    // The id is changed on the expected side, which moves the path where MainActivity.java is
    // looked for. The other rows holding the id are reported as well, hence a containment check.
    const moved = { ...identity, appId: 'org.example.notes' };
    expect(identityProblems(projectsWith(), moved)).toContain(
      'android/app/src/main/java/org/example/notes/MainActivity.java is missing',
    );
  });
});
