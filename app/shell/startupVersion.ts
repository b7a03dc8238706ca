import coerce from 'semver/functions/coerce';
import gte from 'semver/functions/gte';
import valid from 'semver/functions/valid';

/** A version text as semantic versioning reads it ("3.2" is 3.2.0); undefined when it is no version. */
export function readVersion(text: unknown): string | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const trimmed = String(text).trim();
  const strict = valid(trimmed, { loose: true });
  if (strict) return strict;
  // Short forms are versions too; anything with other words in it is not.
  return /^v?\d+(\.\d+)?$/.test(trimmed) ? (coerce(trimmed)?.version ?? undefined) : undefined;
}

/**
 * Whether the installed version is at least the one the configuration asks for. A value that is no version, on
 * either side, counts as up to date: the gate never locks a user out on a bad setting.
 */
export function isLatestVersion(deviceVersion: unknown, requiredVersion: unknown): boolean {
  const device = readVersion(deviceVersion);
  const required = readVersion(requiredVersion);
  if (!device || !required) return true;
  return gte(device, required);
}
