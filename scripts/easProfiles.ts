// The cloud build profiles (eas.json), checked offline: read with the package the cloud build tool itself reads
// the file with, so a misspelt key or a wrong value fails here and not on the build service.
import { EasJsonAccessor, EasJsonUtils, Platform, type BuildProfile } from '@expo/eas-json';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');

/**
 * The literal names also key the rule table in checkProfile, so a name added here does not compile
 * until it has a rule there. A profile in eas.json outside this list is not resolved or checked.
 */
export const BUILD_PROFILES = ['development', 'preview', 'production'] as const;

// Settings the app reads that no phone build takes from its profile, and why.
export const NOT_PHONE_SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_BUILD_KIND: 'set by the web test and production exports themselves',
  EXPO_PUBLIC_PLATFORM_FLAVOR: 'web only: the phone platform a web build imitates',
  EXPO_PUBLIC_WEB_MAP_TILES_URL: 'web only: the web map layer’s tile server',
  EXPO_PUBLIC_WEB_MAP_TILES_ATTRIBUTION: 'web only: the web map layer’s tile attribution',
  EXPO_PUBLIC_UPDATES_RUNTIME_VERSION: 'follows the app version unless a deployment sets it',
};

/** The names the build takes from the build service's environment instead of eas.json. */
export interface ServiceVariables {
  /**
   * Names that no profile's env in eas.json may hold; checkProfile reports them if it finds them
   * there.
   */
  secret: string[];
  /**
   * Barred from eas.json like the secrets, but given no placeholder when the app configuration is
   * resolved.
   */
  file: string[];
  /**
   * May stand in eas.json as well; the profile's own value then wins over the placeholder.
   */
  plain: string[];
}

function readServiceVariables(projectRoot: string): ServiceVariables {
  return JSON.parse(readFileSync(join(projectRoot, 'deploy', 'eas-service-variables.json'), 'utf8'));
}

/**
 * Walks the folder recursively and leaves out `__tests__` folders and `.test.` files, so a setting
 * that only a test reads is not demanded of the build profiles.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.(ts|tsx|js)$/.test(name) && !/\.test\./.test(name) ? [path] : [];
  });
}

/** Every `process.env.NAME` the app's code and its native-project configuration read. */
export function buildTimeSettings(projectRoot = root): Map<string, string> {
  // Maps each setting to the first file found reading it, for use in failure messages.
  // app.config.ts is scanned last, so it is named only when no file under app reads the setting.
  const found = new Map<string, string>();
  for (const file of [...sourceFiles(join(projectRoot, 'app')), join(projectRoot, 'app.config.ts')]) {
    // A text match, not a parse: a name in a comment counts too, while `process.env['NAME']` or
    // destructuring is not seen.
    for (const match of readFileSync(file, 'utf8').matchAll(/process\.env\.([A-Z][A-Z0-9_]*)/g)) {
      const name = match[1] ?? '';
      if (!found.has(name)) found.set(name, relative(projectRoot, file));
    }
  }
  return found;
}

interface ResolvedConfig {
  version?: string;
  runtimeVersion?: unknown;
  updates?: { url?: string; requestHeaders?: Record<string, string> };
}

/** The app configuration as a build with these settings sees it (a fresh process: the file reads its env once). */
function resolvedAppConfig(projectRoot: string, env: Record<string, string>): ResolvedConfig {
  // EXPO_PUBLIC_ values from the calling shell are dropped; otherwise a developer's own settings
  // could hide one the profile lacks. The rest, such as PATH, is passed on.
  const clean: NodeJS.ProcessEnv = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_') && !(name in env)),
  ) as NodeJS.ProcessEnv;
  // With `node -e` there is no script path, so argv[1] is already the first extra argument, the
  // project root.
  const script =
    "const { getConfig } = require('@expo/config');" +
    'process.stdout.write(JSON.stringify(getConfig(process.argv[1], { skipSDKVersionRequirement: true }).exp));';
  const result = spawnSync(process.execPath, ['-e', script, projectRoot], {
    cwd: projectRoot,
    env: { ...clean, ...env },
    encoding: 'utf8',
  });
  // A child ended by a signal has status null and fails here too. checkEasProfiles does not catch
  // this error, so its promise rejects instead of returning a list.
  if (result.status !== 0) throw new Error(`app configuration: ${result.stderr.trim().split('\n')[0]}`);
  return JSON.parse(result.stdout);
}

/**
 * Collects messages instead of throwing, so one run shows every problem of the profile. It runs
 * once per platform, so a setting missing on both is reported twice.
 */
function checkProfile(
  name: string,
  platform: Platform,
  profile: BuildProfile,
  settings: Map<string, string>,
  service: ServiceVariables,
): string[] {
  const failures: string[] = [];
  const at = `eas.json build.${name} (${platform})`;
  const env = profile.env ?? {};
  const fromService = new Set([...service.secret, ...service.file, ...service.plain]);
  for (const [setting, file] of settings) {
    if (setting in NOT_PHONE_SETTINGS) continue;
    // Only undefined counts as missing; a setting written as an empty string passes.
    if (env[setting] === undefined && !fromService.has(setting)) {
      failures.push(`${at}: ${setting} (read by ${file}) is neither given nor named as a service variable`);
    }
  }
  for (const secret of [...service.secret, ...service.file]) {
    if (env[secret] !== undefined)
      failures.push(`${at}: ${secret} is a secret and must not be written in eas.json`);
  }
  if (!profile.channel) failures.push(`${at}: no update channel`);
  // Each rule returns undefined when the profile fits, else the end of the failure message.
  // `developmentClient !== true` accepts both false and a left-out key.
  const wanted: Record<(typeof BUILD_PROFILES)[number], () => string | undefined> = {
    development: () =>
      profile.developmentClient === true && profile.distribution === 'internal'
        ? undefined
        : 'must be a development client with internal distribution',
    preview: () =>
      profile.developmentClient !== true &&
      profile.distribution === 'internal' &&
      env.EXPO_PUBLIC_ENVIRONMENT === 'dev'
        ? undefined
        : 'must be a release build with internal distribution and the test ad units (EXPO_PUBLIC_ENVIRONMENT dev)',
    production: () =>
      profile.developmentClient !== true &&
      profile.distribution === 'store' &&
      profile.autoIncrement === true &&
      env.EXPO_PUBLIC_ENVIRONMENT === 'prod'
        ? undefined
        : 'must be a store build with auto-incremented build numbers and EXPO_PUBLIC_ENVIRONMENT prod',
  };
  const rule = wanted[name as (typeof BUILD_PROFILES)[number]]?.();
  if (rule) failures.push(`${at}: ${rule}`);
  return failures;
}

/**
 * Every failure of the build profiles: the file against the build tool's own schema (each profile resolved for
 * both platforms, each submit profile), the settings each profile passes, and the update channel and runtime
 * version each profile's build asks for.
 */
export async function checkEasProfiles(
  options: { raw?: string; projectRoot?: string; resolveConfig?: boolean } = {},
): Promise<string[]> {
  const projectRoot = options.projectRoot ?? root;
  // `raw` replaces only the text of eas.json; the settings and service variables are still read
  // from projectRoot.
  const accessor =
    options.raw !== undefined
      ? EasJsonAccessor.fromRawString(options.raw)
      : EasJsonAccessor.fromProjectPath(projectRoot);
  const failures: string[] = [];
  const settings = buildTimeSettings(projectRoot);
  const service = readServiceVariables(projectRoot);
  let names: string[];
  try {
    names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
  } catch (error) {
    // Without the profile names nothing below can run, so this is the only failure returned.
    return [(error as Error).message.replace(/\s+/g, ' ')];
  }
  // The loop further down visits only names that exist, so a missing profile has to be reported
  // here.
  for (const wanted of BUILD_PROFILES) {
    if (!names.includes(wanted)) failures.push(`eas.json: no build profile "${wanted}"`);
  }
  // Update channel to the profile that last claimed it; two profiles on one channel would receive
  // each other's updates.
  const channels = new Map<string, string>();
  for (const name of names.filter((profile) => (BUILD_PROFILES as readonly string[]).includes(profile))) {
    for (const platform of [Platform.ANDROID, Platform.IOS]) {
      let profile: BuildProfile;
      try {
        profile = await EasJsonUtils.getBuildProfileAsync(accessor, platform, name);
      } catch (error) {
        failures.push((error as Error).message.replace(/\s+/g, ' '));
        // The other platform is still tried, since a profile can resolve for one and fail for the
        // other.
        continue;
      }
      failures.push(...checkProfile(name, platform, profile, settings, service));
      // Resolving the configuration starts a process, so it is done once per profile, on the
      // Android pass. With resolveConfig false the shared-channel check is skipped as well.
      if (platform !== Platform.ANDROID || !profile.channel || options.resolveConfig === false) continue;
      const other = channels.get(profile.channel);
      if (other)
        failures.push(`eas.json: build.${name} and build.${other} share the channel "${profile.channel}"`);
      channels.set(profile.channel, name);
      const placeholders = Object.fromEntries(
        [...service.secret, ...service.plain].map((secret) => [secret, `check-${secret.toLowerCase()}`]),
      );
      const config = resolvedAppConfig(projectRoot, { ...placeholders, ...profile.env });
      const asked = config.updates?.requestHeaders?.['expo-channel-name'];
      // A configuration without the header gives undefined, which fails too, because the profile's
      // channel is known to be non-empty here.
      if (asked !== profile.channel) {
        failures.push(
          `app configuration with build.${name}'s settings asks for update channel "${asked}", the profile names "${profile.channel}"`,
        );
      }
      const runtime = profile.env?.EXPO_PUBLIC_UPDATES_RUNTIME_VERSION;
      // An explicit version must match exactly. Without one the configuration must hold just the
      // appVersion policy; comparing as JSON makes any further key a mismatch.
      const runtimeOk = runtime
        ? config.runtimeVersion === runtime
        : JSON.stringify(config.runtimeVersion) === JSON.stringify({ policy: 'appVersion' });
      if (!runtimeOk) {
        failures.push(
          `app configuration with build.${name}'s settings has runtime version ${JSON.stringify(config.runtimeVersion)}, expected ${runtime ?? 'the app version policy'}`,
        );
      }
    }
  }
  try {
    // Resolving is the whole check, and the results are dropped. One try spans the loop, so the
    // first bad submit profile ends it.
    for (const name of await EasJsonUtils.getSubmitProfileNamesAsync(accessor)) {
      for (const platform of [Platform.ANDROID, Platform.IOS]) {
        await EasJsonUtils.getSubmitProfileAsync(accessor, platform, name);
      }
    }
  } catch (error) {
    failures.push((error as Error).message.replace(/\s+/g, ' '));
  }
  return failures;
}
