// The native plugins of the phone builds: which ones package.json brings, on which platforms, and what each needs
// in the committed native projects (Android permissions, iOS purpose strings, background modes, entitlements and
// privacy-manifest reasons). The native-projects test and the CI sync check both read this table.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * What each native plugin needs, and the app's own native code beside them (`app`). A plugin that needs nothing
 * has an empty entry: every native plugin in package.json must have one, so that a new plugin gets its entries
 * looked at before it ships.
 */
export const PLUGIN_NEEDS = {
  app: {
    // The web view, the native HTTP client and the app's own live player.
    androidPermissions: ['android.permission.INTERNET'],
  },
  '@capacitor/app': {},
  '@capacitor/browser': {},
  '@capacitor/geolocation': {
    androidPermissions: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    iosPurposeStrings: ['NSLocationWhenInUseUsageDescription'],
  },
  '@capacitor/keyboard': {},
  // Its own manifest brings ACCESS_NETWORK_STATE.
  '@capacitor/network': {},
  '@capacitor/preferences': {
    // UserDefaults, read and written by the app itself only.
    iosPrivacyApis: { NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'] },
  },
  '@capacitor/screen-orientation': {},
  '@capacitor/share': {},
  '@capacitor/text-zoom': {},
  'capacitor-native-settings': {},
  'capacitor-plugin-app-tracking-transparency': {
    iosPurposeStrings: ['NSUserTrackingUsageDescription'],
  },
  'onesignal-cordova-plugin': {
    androidPermissions: ['android.permission.POST_NOTIFICATIONS'],
    iosBackgroundModes: ['remote-notification'],
    iosEntitlements: ['aps-environment'],
  },
};

/** The platforms a package's native code is for, or none when it has no native code. */
export function nativePlatformsOf(packageDir) {
  const manifest = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
  if (manifest.capacitor && typeof manifest.capacitor === 'object') {
    return ['android', 'ios'].filter((platform) => manifest.capacitor[platform]);
  }
  const pluginXml = join(packageDir, 'plugin.xml');
  if (existsSync(pluginXml)) {
    const xml = readFileSync(pluginXml, 'utf8');
    return ['android', 'ios'].filter((platform) => new RegExp(`<platform\\s+name="${platform}"`).test(xml));
  }
  return [];
}

/** The native plugins among package.json's dependencies, each with its platforms. */
export function nativePluginsInUse(rootDir) {
  const { dependencies = {} } = JSON.parse(readFileSync(join(rootDir, 'package.json'), 'utf8'));
  return Object.keys(dependencies)
    .filter((name) => !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name))
    .map((name) => ({ name, platforms: nativePlatformsOf(join(rootDir, 'node_modules', name)) }))
    .filter((plugin) => plugin.platforms.length > 0);
}

/** Everything the plugins in use (and the app's own code) need, per kind of entry. */
export function neededEntries(plugins) {
  const needs = [PLUGIN_NEEDS.app, ...plugins.map((plugin) => PLUGIN_NEEDS[plugin.name] ?? {})];
  const all = (key) => [...new Set(needs.flatMap((need) => need[key] ?? []))].sort();
  const privacyApis = {};
  for (const need of needs) {
    for (const [category, reasons] of Object.entries(need.iosPrivacyApis ?? {})) {
      privacyApis[category] = [...new Set([...(privacyApis[category] ?? []), ...reasons])].sort();
    }
  }
  return {
    androidPermissions: all('androidPermissions'),
    iosPurposeStrings: all('iosPurposeStrings'),
    iosBackgroundModes: all('iosBackgroundModes'),
    iosEntitlements: all('iosEntitlements'),
    iosPrivacyApis: privacyApis,
  };
}

/**
 * What is wrong in the output of `npx cap sync`: a plugin reported incompatible or missing its dependencies, an
 * error, or a native plugin of package.json that the sync did not list for a platform its code is for.
 */
export function syncProblems(output, plugins) {
  const problems = [];
  if (/incompatible/i.test(output)) {
    problems.push(`a plugin is reported incompatible: ${output.match(/^.*incompatible.*$/im)[0].trim()}`);
  }
  if (/missing dependencies/i.test(output)) {
    problems.push('a Cordova plugin is missing its dependencies');
  }
  for (const line of output.split('\n').filter((text) => /\[error\]/.test(text))) {
    problems.push(line.trim());
  }
  for (const platform of ['android', 'ios']) {
    const listed = listedPlugins(output, platform);
    for (const plugin of plugins.filter((p) => p.platforms.includes(platform) && !listed.has(p.name))) {
      problems.push(`${plugin.name} is not among the plugins synced for ${platform}`);
    }
  }
  return problems;
}

/** The plugins a sync lists for a platform: "Found N Capacitor plugins for ios:" then one "name@version" a line. */
function listedPlugins(output, platform) {
  const names = new Set();
  const lines = output.split('\n');
  lines.forEach((line, index) => {
    if (!new RegExp(`Found \\d+ (Capacitor|Cordova) plugins? for ${platform}:`).test(line)) {
      return;
    }
    for (const entry of lines.slice(index + 1)) {
      const match = /^\s+(@?[^\s@]+(?:\/[^\s@]+)?)@\S+\s*$/.exec(entry);
      if (!match) {
        break;
      }
      names.add(match[1]);
    }
  });
  return names;
}
