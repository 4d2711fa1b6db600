// The committed native projects against the plugins in use: no SDK runs here, so what the builds would need of
// the manifest, Info.plist, entitlements and privacy manifest is read from the files themselves.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { PLUGIN_NEEDS, nativePluginsInUse, neededEntries, syncProblems } from './native-plugins.mjs';
import { readPlist } from './plist.mjs';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path) => readFileSync(join(rootDir, path), 'utf8');
const iosApp = 'ios/App/App';
/**
 * Reads each dependency's package.json under node_modules, so dependencies must be installed: a
 * missing one throws here, before any test is registered.
 */
const plugins = nativePluginsInUse(rootDir);
/**
 * These lists come back sorted and without duplicates, so the tests sort only what the project
 * files declare, and an entry declared twice fails.
 */
const needed = neededEntries(plugins);
/**
 * Sorts a copy, so the arrays inside the parsed plists keep their order.
 */
const sorted = (values) => [...values].sort();

const manifest = read('android/app/src/main/AndroidManifest.xml');
const infoPlist = readPlist(read(`${iosApp}/Info.plist`));
const entitlements = readPlist(read(`${iosApp}/App.entitlements`));
const privacy = readPlist(read(`${iosApp}/PrivacyInfo.xcprivacy`));
const xcodeProject = read('ios/App/App.xcodeproj/project.pbxproj');

describe('the native plugins in use', () => {
  it('each have their needs written down, and nothing is written down for a plugin no longer used', () => {
    const names = plugins.map((plugin) => plugin.name);
    // Two plugins that must be found: with an empty list, the check that follows would pass
    // without looking at anything.
    assert.ok(names.includes('@capacitor/geolocation') && names.includes('onesignal-cordova-plugin'), names.join());
    // neededEntries treats a plugin without an entry as needing nothing, so only this check
    // notices one that was forgotten.
    assert.deepEqual(
      names.filter((name) => !(name in PLUGIN_NEEDS)),
      [],
      'native plugins whose permissions and entitlements nobody looked at',
    );
    // The app entry stands for the app's own code, not a package, so it is never expected in
    // package.json.
    assert.deepEqual(
      Object.keys(PLUGIN_NEEDS).filter((name) => name !== 'app' && !names.includes(name)),
      [],
      'needs of plugins that package.json no longer has',
    );
  });
});

describe('the Android project', () => {
  it('asks for exactly the permissions the plugins need', () => {
    // Only this manifest is read: a permission that a plugin's own manifest brings is not counted.
    // The pattern expects android:name as the tag's first attribute.
    const declared = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((match) => match[1]);
    assert.deepEqual(sorted(declared), needed.androidPermissions);
  });

  it("declares the app's own player, not exported, and no cleartext traffic", () => {
    // [^>]* keeps the match inside one activity tag; android:name has to come before
    // android:exported.
    assert.match(manifest, /<activity\s[^>]*android:name="\.LivePlayerActivity"[^>]*android:exported="false"/);
    assert.doesNotMatch(manifest, /usesCleartextTraffic="true"/);
    const activity = read('android/app/src/main/java/fr/lachaine/app/MainActivity.java');
    for (const plugin of ['LivePlayerPlugin', 'ImmersiveModePlugin']) {
      assert.match(activity, new RegExp(`registerPlugin\\(${plugin}\\.class\\)`), plugin);
    }
  });

  it('carries the app id of capacitor.config.ts', () => {
    const appId = /appId:\s*'([^']+)'/.exec(read('capacitor.config.ts'))[1];
    // At least three lowercase parts: a.b.c passes, a.b does not, because the group with the dot
    // must occur twice or more.
    assert.match(appId, /^[a-z][a-z0-9]*(\.[a-z][a-z0-9_]*){2,}$/);
    assert.doesNotMatch(appId, /example|myapp|getcapacitor/);
    const gradle = read('android/app/build.gradle');
    // The dots are escaped so that they match only dots, not any character.
    assert.match(gradle, new RegExp(`applicationId "${appId.replaceAll('.', '\\.')}"`));
    assert.match(gradle, new RegExp(`namespace "${appId.replaceAll('.', '\\.')}"`));
    const bundleIds = [...xcodeProject.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((match) => match[1]);
    // The set comparison ignores how often the id occurs, so the count is checked apart: a single
    // setting would otherwise pass.
    assert.ok(bundleIds.length >= 2);
    assert.deepEqual(new Set(bundleIds), new Set([appId]));
  });
});

describe('the iOS project', () => {
  it('has a French purpose string for exactly the protected services the plugins use', () => {
    const purposes = Object.keys(infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key));
    assert.deepEqual(sorted(purposes), needed.iosPurposeStrings);
    for (const key of purposes) {
      assert.ok(infoPlist[key].length > 40, `${key} says what the app does with it`);
      // A rough test of the language: the text must address the user with one of these French
      // words.
      assert.match(infoPlist[key], /\b(votre|vos|vous)\b/i, `${key} in French`);
    }
    assert.equal(infoPlist.CFBundleDevelopmentRegion, 'fr');
  });

  it('runs in the background only for what the plugins need', () => {
    // Without the key the app declares no background mode, which counts as an empty list.
    assert.deepEqual(sorted(infoPlist.UIBackgroundModes ?? []), needed.iosBackgroundModes);
  });

  it('signs with exactly the entitlements the plugins need, in both build configurations', () => {
    // Compares the names only; the value of aps-environment is checked next, when it is present.
    assert.deepEqual(sorted(Object.keys(entitlements)), needed.iosEntitlements);
    if ('aps-environment' in entitlements) {
      assert.ok(['development', 'production'].includes(entitlements['aps-environment']));
    }
    const signed = [...xcodeProject.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map((match) => match[1]);
    // Compared as a list, not a set, so the setting must occur exactly twice: dropping it from one
    // configuration fails here.
    assert.deepEqual(signed, ['App/App.entitlements', 'App/App.entitlements']);
  });

  it('has a privacy manifest, bundled, with a reason for each required-reason API the plugins use and no other', () => {
    // Turns the manifest's array into the shape of needed.iosPrivacyApis, category to sorted
    // reasons. If a category were listed twice, the last one would win.
    const declared = Object.fromEntries(
      privacy.NSPrivacyAccessedAPITypes.map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        sorted(entry.NSPrivacyAccessedAPITypeReasons),
      ]),
    );
    assert.deepEqual(declared, needed.iosPrivacyApis);
    assert.equal(privacy.NSPrivacyTracking, false);
    assert.deepEqual(privacy.NSPrivacyTrackingDomains, []);
    // The comma after the comment matches the file's place in a build phase's list; the line that
    // defines the build file has " = {" there instead.
    assert.match(xcodeProject, /PrivacyInfo\.xcprivacy in Resources \*\/,/);
  });

  it("builds the app's own player and opens the web view through the controller that registers it", () => {
    // replace escapes the first dot only, which is enough for names with a single dot.
    for (const file of ['LivePlayerPlugin.swift', 'MainViewController.swift']) {
      assert.match(xcodeProject, new RegExp(`${file.replace('.', '\\.')} in Sources \\*/,`), file);
    }
    // The two halves of one link: the controller registers the player, and the storyboard must
    // name that controller for its code to run.
    assert.match(read(`${iosApp}/MainViewController.swift`), /registerPluginInstance\(LivePlayerPlugin\(\)\)/);
    assert.match(read(`${iosApp}/Base.lproj/Main.storyboard`), /customClass="MainViewController" customModule="App"/);
  });
});

describe('the CI check of `npx cap sync`', () => {
  // A fixed list, so these cases do not change with package.json. The second plugin is for iOS
  // only and must never be reported for Android.
  const inUse = [
    { name: '@capacitor/geolocation', platforms: ['android', 'ios'] },
    { name: 'capacitor-plugin-app-tracking-transparency', platforms: ['ios'] },
    { name: 'onesignal-cordova-plugin', platforms: ['android', 'ios'] },
  ];
  // Builds a sync log with the Cordova plugin always listed on both platforms. The two kinds come
  // in opposite order on Android and iOS, and a list ends at the first line that is not an
  // indented name@version.
  const synced = (android, ios) =>
    [
      '✔ copy android in 39.77ms',
      `[info] Found ${android.length} Capacitor plugins for android:`,
      ...android.map((name) => `       ${name}@7.1.8`),
      '[info] Found 1 Cordova plugin for android:',
      '       onesignal-cordova-plugin@5.6.0',
      '✔ update android in 65.63ms',
      '[info] Found 1 Cordova plugin for ios:',
      '       onesignal-cordova-plugin@5.6.0',
      `[info] Found ${ios.length} Capacitor plugins for ios:`,
      ...ios.map((name) => `       ${name}@3.0.0`),
      '[info] Sync finished in 0.413s',
    ].join('\n');

  // Expected problems stand in the order syncProblems adds them: incompatible, missing
  // dependencies, error lines, then unlisted plugins, Android before iOS. The incompatible heading
  // does not open a list, as a word stands between the number and "Cordova". The error log lists
  // no plugin at all, so it gives one error line, two plugins for Android and three for iOS: six
  // problems.
  for (const [title, output, problems] of [
    [
      'a clean sync',
      synced(['@capacitor/geolocation'], ['@capacitor/geolocation', 'capacitor-plugin-app-tracking-transparency']),
      [],
    ],
    [
      'a plugin left out on iOS',
      synced(['@capacitor/geolocation'], ['@capacitor/geolocation']),
      ['capacitor-plugin-app-tracking-transparency is not among the plugins synced for ios'],
    ],
    [
      'an incompatible Cordova plugin',
      `${synced(['@capacitor/geolocation'], ['@capacitor/geolocation', 'capacitor-plugin-app-tracking-transparency'])}\n` +
        '[info] Found 1 incompatible Cordova plugin for ios, skipped install:\n       cordova-plugin-x@1.0.0',
      ['a plugin is reported incompatible: [info] Found 1 incompatible Cordova plugin for ios, skipped install:'],
    ],
    [
      'an error',
      '[error] Error: ENOENT: no such file or directory, open ios/App/Podfile',
      [
        '[error] Error: ENOENT: no such file or directory, open ios/App/Podfile',
        '@capacitor/geolocation is not among the plugins synced for android',
        'onesignal-cordova-plugin is not among the plugins synced for android',
        '@capacitor/geolocation is not among the plugins synced for ios',
        'capacitor-plugin-app-tracking-transparency is not among the plugins synced for ios',
        'onesignal-cordova-plugin is not among the plugins synced for ios',
      ],
    ],
  ]) {
    it(`finds ${problems.length} problem(s) in ${title}`, () => {
      // Compares the whole array, so an extra problem or another order fails too.
      assert.deepEqual(syncProblems(output, inUse), problems);
    });
  }
});
