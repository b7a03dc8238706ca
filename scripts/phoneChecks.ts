// Checks of the phone builds that run here without the Android SDK or Xcode: the Android and iOS bundles, the
// native projects that prebuild generates from app.json and its plugins, and the native package versions.
// Each check returns its failures, one line each; an empty list is a pass.
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  rmSync,
  closeSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';
import { getConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';
import semver from 'semver';

import { appInfo } from '../app/shell/appInfo';

const root = join(__dirname, '..');
const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

// Bytes per platform. The script bundle grows with every screen; the assets are mostly pictures and fonts, and
// one icon set imported from the icon package's root alone would add 4 MB of fonts. The HTML renderer that draws
// merchant texts natively brings its parser and utility library (about half a megabyte of bytecode). The tutorial
// and receipt pictures take the assets to about 5.2 MB. The merchant chat's realtime database and sign-in SDK
// (the vendor's JavaScript SDK, the same on phones and web) measured 637 KB of bytecode on each platform. The
// games, wallet, coupons, posts and referral screens together took the bundle to 8.37 MB on each platform.
export const SIZE_BUDGET = { bundle: 8_600_000, assets: 5_400_000 } as const;

// The first bytes of a Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03]);

export interface PhoneExportReport {
  failures: string[];
  sizes: Partial<Record<PhonePlatform, { bundle: number; assets: number }>>;
}

function firstBytes(file: string, count: number): Buffer {
  const fd = openSync(file, 'r');
  try {
    const buffer = Buffer.alloc(count);
    readSync(fd, buffer, 0, count, 0);
    return buffer;
  } finally {
    closeSync(fd);
  }
}

/** Reads an export's metadata: each platform's bundle is Hermes bytecode and within the size budget. */
export function inspectPhoneExport(outDir: string): PhoneExportReport {
  const failures: string[] = [];
  const sizes: PhoneExportReport['sizes'] = {};
  const metadataFile = join(outDir, 'metadata.json');
  if (!existsSync(metadataFile)) return { failures: ['the export wrote no metadata.json'], sizes };
  const metadata = JSON.parse(readFileSync(metadataFile, 'utf8')) as {
    fileMetadata: Record<string, { bundle: string; assets: Array<{ path: string }> } | undefined>;
  };
  for (const platform of PHONE_PLATFORMS) {
    const entry = metadata.fileMetadata[platform];
    if (!entry) {
      failures.push(`${platform}: no bundle exported`);
      continue;
    }
    const bundle = join(outDir, entry.bundle);
    if (!entry.bundle.endsWith('.hbc') || !firstBytes(bundle, 4).equals(HERMES_MAGIC)) {
      failures.push(`${platform}: ${entry.bundle} is not Hermes bytecode`);
    }
    const bundleBytes = statSync(bundle).size;
    const assetBytes = entry.assets.reduce((sum, asset) => sum + statSync(join(outDir, asset.path)).size, 0);
    sizes[platform] = { bundle: bundleBytes, assets: assetBytes };
    if (bundleBytes > SIZE_BUDGET.bundle) {
      failures.push(`${platform}: bundle ${bundleBytes} B is over the budget of ${SIZE_BUDGET.bundle} B`);
    }
    if (assetBytes > SIZE_BUDGET.assets) {
      failures.push(`${platform}: assets ${assetBytes} B are over the budget of ${SIZE_BUDGET.assets} B`);
    }
  }
  return { failures, sizes };
}

/**
 * Exports both phone bundles into a temporary folder. It runs in the background while the caller goes on (also
 * with blocking work), so its output goes to a file rather than a pipe that nobody would drain.
 */
export function exportPhoneBundles(log: (line: string) => void): Promise<PhoneExportReport> {
  const outDir = mkdtempSync(join(tmpdir(), 'kavlo-phone-export-'));
  const logFile = join(outDir, 'export.log');
  const logFd = openSync(logFile, 'w');
  const args = [
    'expo',
    'export',
    ...PHONE_PLATFORMS.flatMap((p) => ['--platform', p]),
    '--output-dir',
    join(outDir, 'dist'),
  ];
  return new Promise((resolve) => {
    const child = spawn('npx', args, {
      cwd: root,
      env: { ...process.env, ...EXPO_ENV },
      stdio: ['ignore', logFd, logFd],
    });
    const finish = (report: PhoneExportReport) => {
      closeSync(logFd);
      if (report.failures.length > 0) log(readText(logFile));
      rmSync(outDir, { recursive: true, force: true });
      resolve(report);
    };
    child.on('error', (error) =>
      finish({ failures: [`expo export did not start: ${error.message}`], sizes: {} }),
    );
    child.on('close', (code) =>
      finish(
        code === 0
          ? inspectPhoneExport(join(outDir, 'dist'))
          : { failures: [`expo export failed (${code})`], sizes: {} },
      ),
    );
  });
}

// Values the prebuild check sets, so that each one is seen to travel from the settings into the native projects.
export const PREBUILD_SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY_ANDROID: 'check-maps-key-android',
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY_IOS: 'check-maps-key-ios',
  EXPO_PUBLIC_BRANCH_KEY: 'key_live_check',
  EXPO_PUBLIC_BRANCH_LINK_DOMAIN: 'check.links.example',
  EXPO_PUBLIC_UPDATES_URL: 'https://check.updates.example/manifest',
  EXPO_PUBLIC_AD_APP_ID_ANDROID: 'ca-app-pub-0000000000000000~0000000001',
  EXPO_PUBLIC_AD_APP_ID_IOS: 'ca-app-pub-0000000000000000~0000000002',
};

// What the app itself asks of the phone, whichever plugins are listed.
const REQUIRED_ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
];
const REQUIRED_IOS_TEXTS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSBluetoothAlwaysUsageDescription',
  'NSCameraUsageDescription',
];

type PluginEntry = string | [string, Record<string, unknown>?];

/** The permission texts the listed plugins were given: every string option whose name ends in "Permission". */
export function pluginPermissionTexts(
  plugins: readonly PluginEntry[] = [],
): Array<{ plugin: string; text: string }> {
  const texts: Array<{ plugin: string; text: string }> = [];
  for (const entry of plugins) {
    if (!Array.isArray(entry) || !entry[1]) continue;
    for (const [option, value] of Object.entries(entry[1])) {
      if (/Permission$/.test(option) && typeof value === 'string')
        texts.push({ plugin: entry[0], text: value });
    }
  }
  return texts;
}

/** The native packages among the app's dependencies: those with Android or iOS code of their own. */
export function nativePackages(projectRoot: string): string[] {
  const pkg = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(pkg.dependencies ?? {}).filter((name) => {
    const dir = join(projectRoot, 'node_modules', name);
    return ['android', 'ios', 'expo-module.config.json'].some((part) => existsSync(join(dir, part)));
  });
}

function localModules(projectRoot: string): string[] {
  const dir = join(projectRoot, 'modules');
  if (!existsSync(dir)) return [];
  return readdirSync(dir).filter((name) => existsSync(join(dir, name, 'expo-module.config.json')));
}

function autolinked(projectDir: string, platform: PhonePlatform): Set<string> {
  const run = (command: string) => {
    const result = spawnSync('npx', ['expo-modules-autolinking', command, '--platform', platform, '--json'], {
      cwd: projectDir,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (result.status !== 0) throw new Error(`autolinking ${command} failed: ${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  const community = run('react-native-config') as { dependencies: Record<string, unknown> };
  const expoModules = run('resolve') as { modules: Array<{ packageName: string }> };
  return new Set([...Object.keys(community.dependencies), ...expoModules.modules.map((m) => m.packageName)]);
}

function copyProject(target: string): void {
  const skip = new Set([
    'node_modules',
    '.git',
    'android',
    'ios',
    'e2e',
    'bench',
    'devserver',
    'coverage',
    '.expo',
  ]);
  for (const name of readdirSync(root)) {
    if (skip.has(name) || name.startsWith('dist')) continue;
    cpSync(join(root, name), join(target, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'));
}

function readText(file: string): string {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/**
 * Generates the native projects into a temporary folder and checks them: the launch name, the permissions and
 * their texts (also those given to any plugin app.json lists), the deployment keys, and the autolinked packages.
 */
export async function checkPrebuild(log: (line: string) => void): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'kavlo-prebuild-'));
  const failures: string[] = [];
  const previous = Object.keys(PREBUILD_SETTINGS).map((name) => [name, process.env[name]] as const);
  try {
    copyProject(dir);
    // The config is read in this process as well, so it must see the same settings.
    Object.assign(process.env, PREBUILD_SETTINGS);
    const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, ...EXPO_ENV },
    });
    if (result.status !== 0) {
      log(`${result.stdout}${result.stderr}`);
      return [`expo prebuild failed (${result.status})`];
    }
    const { exp } = getConfig(dir, { skipSDKVersionRequirement: true, isPublicConfig: false });
    const expect = (ok: boolean, what: string) => {
      if (!ok) failures.push(what);
    };

    // Android
    const packagePath = (exp.android?.package ?? '').replace(/\./g, '/');
    const activity = readText(join(dir, 'android/app/src/main/java', packagePath, 'MainActivity.kt'));
    expect(
      activity.includes(`getMainComponentName(): String = "${appInfo.name}"`),
      `MainActivity does not launch "${appInfo.name}"`,
    );
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(dir, 'android/app/src/main/AndroidManifest.xml'),
    );
    const permissions = new Set((manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']));
    const wantedPermissions = [
      ...REQUIRED_ANDROID_PERMISSIONS,
      ...(exp.android?.permissions ?? []).map((p) => (p.includes('.') ? p : `android.permission.${p}`)),
    ];
    for (const permission of wantedPermissions) {
      expect(permissions.has(permission), `AndroidManifest.xml lacks ${permission}`);
    }
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const metaData = (name: string) => AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, name);
    expect(
      metaData('com.google.android.geo.API_KEY') ===
        PREBUILD_SETTINGS.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY_ANDROID,
      'AndroidManifest.xml lacks the Maps key from the settings',
    );
    const schemes = new Set(
      (application.activity ?? []).flatMap((activityEntry) =>
        (activityEntry['intent-filter'] ?? []).flatMap((filter) =>
          (filter.data ?? []).map((data) => data.$['android:scheme']),
        ),
      ),
    );
    expect(
      !!exp.scheme && schemes.has(String(exp.scheme)),
      `AndroidManifest.xml does not open "${exp.scheme}:" links`,
    );

    // The ad SDK stops the app at launch without its app id.
    expect(
      metaData('com.google.android.gms.ads.APPLICATION_ID') ===
        PREBUILD_SETTINGS.EXPO_PUBLIC_AD_APP_ID_ANDROID,
      'AndroidManifest.xml lacks the ad app id from the settings',
    );
    const linkDomain = PREBUILD_SETTINGS.EXPO_PUBLIC_BRANCH_LINK_DOMAIN;
    expect(
      metaData('io.branch.sdk.BranchKey') === PREBUILD_SETTINGS.EXPO_PUBLIC_BRANCH_KEY,
      'AndroidManifest.xml lacks the link service key from the settings',
    );
    const hosts = new Set(
      (application.activity ?? []).flatMap((activityEntry) =>
        (activityEntry['intent-filter'] ?? []).flatMap((filter) =>
          (filter.data ?? []).map((data) => data.$['android:host']),
        ),
      ),
    );
    expect(hosts.has(linkDomain), `AndroidManifest.xml does not open the links of ${linkDomain}`);
    expect(
      activity.includes('RNBranchModule.initSession('),
      'MainActivity does not hand opening links to the link service',
    );
    const mainApplication = readText(
      join(dir, 'android/app/src/main/java', packagePath, 'MainApplication.kt'),
    );
    expect(
      mainApplication.includes('RNBranchModule.getAutoInstance(this)'),
      'MainApplication does not start the link service',
    );

    const updatesUrl = PREBUILD_SETTINGS.EXPO_PUBLIC_UPDATES_URL;
    expect(
      metaData('expo.modules.updates.ENABLED') === 'true' &&
        metaData('expo.modules.updates.EXPO_UPDATE_URL') === updatesUrl,
      'AndroidManifest.xml lacks the update URL from the settings',
    );
    expect(
      String(metaData('expo.modules.updates.CODE_SIGNING_CERTIFICATE')).includes('BEGIN CERTIFICATE'),
      'the Android build would run unsigned updates',
    );
    expect(
      /name="expo_runtime_version">[^<]+</.test(
        readText(join(dir, 'android/app/src/main/res/values/strings.xml')),
      ),
      'the Android build has no update runtime version',
    );

    // The Firebase Gradle plugin fails the build unless the service file names the app's package.
    const googleServices = readText(join(dir, 'android/app/google-services.json'));
    expect(
      googleServices.includes(`"package_name": "${exp.android?.package}"`),
      `android/app/google-services.json does not name ${exp.android?.package}`,
    );
    const appGradle = readText(join(dir, 'android/app/build.gradle'));
    for (const plugin of ['com.google.gms.google-services', 'com.google.firebase.crashlytics']) {
      expect(
        appGradle.includes(`apply plugin: '${plugin}'`),
        `android/app/build.gradle does not apply ${plugin}`,
      );
    }

    // iOS
    const iosDir = join(dir, 'ios');
    const appDir = readdirSync(iosDir).find((name) => existsSync(join(iosDir, name, 'Info.plist')));
    if (!appDir) return [...failures, 'no iOS Info.plist generated'];
    const delegate = readText(join(iosDir, appDir, 'AppDelegate.swift'));
    expect(
      delegate.includes(`withModuleName: "${appInfo.name}"`),
      `AppDelegate does not launch "${appInfo.name}"`,
    );
    const info = plist.parse(readFileSync(join(iosDir, appDir, 'Info.plist'), 'utf8')) as Record<
      string,
      unknown
    >;
    for (const key of REQUIRED_IOS_TEXTS) {
      const text = info[key];
      expect(
        typeof text === 'string' && text.trim() !== '' && !text.includes('$(PRODUCT_NAME)'),
        `Info.plist lacks the app's own ${key}`,
      );
    }
    const plistTexts = new Set(Object.values(info).filter((value) => typeof value === 'string'));
    for (const { plugin, text } of pluginPermissionTexts(exp.plugins as PluginEntry[])) {
      expect(plistTexts.has(text), `Info.plist lacks the text given to ${plugin}: "${text}"`);
    }
    // A plugin's own text may take the place of one app.json gives: each key must be there, with a text.
    for (const key of Object.keys(exp.ios?.infoPlist ?? {})) {
      expect(info[key] !== undefined && info[key] !== '', `Info.plist lacks ${key} of app.json`);
    }
    expect(
      info.GMSApiKey === PREBUILD_SETTINGS.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY_IOS,
      'Info.plist lacks the Maps key',
    );
    const serviceInfo = existsSync(join(iosDir, appDir, 'GoogleService-Info.plist'))
      ? (plist.parse(readFileSync(join(iosDir, appDir, 'GoogleService-Info.plist'), 'utf8')) as Record<
          string,
          unknown
        >)
      : {};
    expect(
      serviceInfo.BUNDLE_ID === exp.ios?.bundleIdentifier,
      `GoogleService-Info.plist does not name ${exp.ios?.bundleIdentifier}`,
    );
    expect(delegate.includes('FirebaseApp.configure()'), 'AppDelegate does not start Firebase');
    const podProperties = JSON.parse(readText(join(iosDir, 'Podfile.properties.json')) || '{}') as Record<
      string,
      string
    >;
    expect(
      podProperties['ios.useFrameworks'] === 'static',
      'the iOS pods are not static frameworks (Firebase needs them)',
    );
    const entitlements = plist.parse(
      readText(join(iosDir, appDir, `${appDir}.entitlements`)) || '<plist><dict/></plist>',
    ) as Record<string, unknown>;
    expect(
      typeof entitlements['aps-environment'] === 'string',
      'the iOS entitlements lack push notifications',
    );
    expect(
      ((info.UIBackgroundModes ?? []) as string[]).includes('remote-notification'),
      'Info.plist does not let push messages wake the app',
    );
    const expoPlist = plist.parse(
      readText(join(iosDir, appDir, 'Supporting', 'Expo.plist')) || '<plist><dict/></plist>',
    ) as Record<string, unknown>;
    expect(
      expoPlist.EXUpdatesEnabled === true && expoPlist.EXUpdatesURL === updatesUrl,
      'Expo.plist lacks the update URL from the settings',
    );
    expect(
      String(expoPlist.EXUpdatesCodeSigningCertificate).includes('BEGIN CERTIFICATE'),
      'the iOS build would run unsigned updates',
    );
    expect(
      typeof expoPlist.EXUpdatesRuntimeVersion === 'string',
      'the iOS build has no update runtime version',
    );
    expect(
      info.GADApplicationIdentifier === PREBUILD_SETTINGS.EXPO_PUBLIC_AD_APP_ID_IOS,
      'Info.plist lacks the ad app id from the settings',
    );
    const branchKey = info.branch_key as { live?: string } | undefined;
    expect(
      branchKey?.live === PREBUILD_SETTINGS.EXPO_PUBLIC_BRANCH_KEY,
      'Info.plist lacks the link service key',
    );
    expect(
      ((entitlements['com.apple.developer.associated-domains'] ?? []) as string[]).includes(
        `applinks:${linkDomain}`,
      ),
      `the iOS entitlements do not open the links of ${linkDomain}`,
    );
    for (const call of ['RNBranch.initSession(', 'RNBranch.application(', 'RNBranch.continue(']) {
      expect(delegate.includes(call), `AppDelegate does not call ${call}`);
    }
    const urlTypes = (info.CFBundleURLTypes ?? []) as Array<{ CFBundleURLSchemes?: string[] }>;
    expect(
      urlTypes.some((type) => type.CFBundleURLSchemes?.includes(String(exp.scheme))),
      `Info.plist does not open "${exp.scheme}:" links`,
    );

    // Autolinking
    const wanted = [...nativePackages(root), ...localModules(root)];
    for (const platform of PHONE_PLATFORMS) {
      const linked = autolinked(dir, platform);
      for (const name of wanted) expect(linked.has(name), `${platform} autolinking lacks ${name}`);
    }
    return failures;
  } finally {
    for (const [name, value] of previous) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

// Patch versions Expo's list names but the registry reachable here does not serve; the newest served patch is
// installed instead. Each entry names the version allowed in place of the listed range.
export const VERSION_ALLOW_LIST: Record<string, string> = {
  'expo-location': '57.0.23',
  'expo-updates': '57.0.28',
  'expo-image-manipulator': '57.0.22',
};

/** The installed native packages against the versions this Expo SDK bundles, and one version for every Firebase package. */
export function checkVersions(projectRoot = root): string[] {
  const failures: string[] = [];
  const bundled = JSON.parse(
    readFileSync(join(projectRoot, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
  ) as Record<string, string>;
  const pkg = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const declared = { ...pkg.devDependencies, ...pkg.dependencies };
  for (const name of Object.keys(declared)) {
    const range = bundled[name];
    if (!range) continue;
    const installedFile = join(projectRoot, 'node_modules', name, 'package.json');
    if (!existsSync(installedFile)) {
      failures.push(`${name} is not installed`);
      continue;
    }
    const installed = (JSON.parse(readFileSync(installedFile, 'utf8')) as { version: string }).version;
    if (semver.satisfies(installed, range) || VERSION_ALLOW_LIST[name] === installed) continue;
    failures.push(`${name} ${installed} is not the version this Expo SDK expects (${range})`);
  }
  const firebase = Object.entries(declared).filter(([name]) => name.startsWith('@react-native-firebase/'));
  const firebaseVersions = new Set(firebase.map(([, version]) => version));
  if (firebaseVersions.size > 1 || firebase.some(([, version]) => !semver.valid(version))) {
    failures.push(
      `the Firebase packages need one exact version: ${firebase.map((e) => e.join('@')).join(', ')}`,
    );
  }
  return failures;
}
