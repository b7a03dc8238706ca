/*
 * Checks that the cloud build profile checker accepts the committed eas.json and reports each kind
 * of mistake. Every failing case makes one change to a copy of that file, hands it over as raw
 * text and looks for the matching message. Nothing is written back to disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkEasProfiles } from '../easProfiles';

// eas.json's parsed form, loosely typed: each case reaches into it to break one thing.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EasFile = any;

const committed = readFileSync(join(__dirname, '..', '..', 'eas.json'), 'utf8');

/** The committed file with one change made to its parsed form. */
function changed(edit: (json: EasFile) => void): string {
  // Parsed anew on each call, so an edit made in place by one case does not reach the next. What
  // the edit returns is ignored, which lets cases use a bare assignment or delete.
  const json = JSON.parse(committed);
  edit(json);
  return JSON.stringify(json);
}

describe('the cloud build profiles', () => {
  // Called without arguments, so the checker finds the file itself and resolveConfig keeps its
  // default; the longer time limit goes with that.
  it('pass as committed, channels and runtime version included', async () => {
    expect(await checkEasProfiles()).toEqual([]);
  }, 60_000);

  it.each([
    [
      'a misspelt key',
      (j: EasFile) => (j.build.preview.distributon = 'internal'),
      /"build.preview.distributon" is not allowed/,
    ],
    [
      'a misspelt platform key',
      (j: EasFile) => (j.build.production.ios.buildConfigration = 'Release'),
      /buildConfigration/,
    ],
    ['a misspelt submit key', (j: EasFile) => (j.submit.production.ios.appleid = 'x'), /appleid/],
    ['a missing profile', (j: EasFile) => delete j.build.preview, /no build profile "preview"/],
    [
      'a secret written in the file',
      (j: EasFile) => (j.build.base.env.EXPO_PUBLIC_KAVLO_API_SECRET = 'x'),
      /is a secret/,
    ],
    [
      'a setting neither given nor named',
      (j: EasFile) => delete j.build.base.env.EXPO_PUBLIC_KAVLO_API_URL,
      /EXPO_PUBLIC_KAVLO_API_URL/,
    ],
    [
      'a store build without auto-increment',
      (j: EasFile) => delete j.build.production.autoIncrement,
      /auto-incremented/,
    ],
    [
      'a preview build on live ad units',
      (j: EasFile) => (j.build.preview.env.EXPO_PUBLIC_ENVIRONMENT = 'prod'),
      /test ad units/,
    ],
  ])('fail on %s', async (_case, edit, failure) => {
    // The messages are joined before matching, so a case passes when its own failure is among
    // them, even if the change causes others as well.
    const failures = await checkEasProfiles({ raw: changed(edit), resolveConfig: false });
    expect(failures.join('\n')).toMatch(failure);
  });

  it('fail when a build would ask for another channel than its profile names', async () => {
    // Only the environment value changes; the profile's own channel stays "preview", so the two
    // disagree.
    const raw = changed((j) => (j.build.preview.env.EXPO_PUBLIC_UPDATES_CHANNEL = 'production'));
    expect((await checkEasProfiles({ raw })).join('\n')).toMatch(
      /build.preview's settings asks for update channel "production", the profile names "preview"/,
    );
  }, 60_000);
});
