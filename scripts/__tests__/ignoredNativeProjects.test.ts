/*
 * Checks that native projects generated into the working tree are skipped by git, Prettier and
 * ESLint, while files kept beside them are not. Each tool is run from the repository root and
 * asked about a path, so its real ignore settings decide.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

// What `expo prebuild` writes into the working tree, and files beside it that stay checked.
const GENERATED = [
  'android/app/build.gradle',
  'ios/Kavlo/Images.xcassets/Contents.json',
  'ios/Podfile.properties.json',
];
const KEPT = ['modules/kavlo-beacons/expo-module.config.json', 'app.json'];

function ignoredByGit(file: string): boolean {
  // With --no-index the ignore rules alone answer, even for a tracked file. Status 0 means
  // ignored; any other status, an error included, counts as not ignored.
  return spawnSync('git', ['check-ignore', '-q', '--no-index', file], { cwd: root }).status === 0;
}

function ignoredByPrettier(file: string): boolean {
  return JSON.parse(execFileSync(bin('prettier'), ['--file-info', file], { cwd: root, encoding: 'utf8' }))
    .ignored;
}

function ignoredByLint(file: string): boolean {
  // Lints empty input under the given name, so the file need not exist; an ignored path shows as a
  // message about an ignore pattern.
  const result = spawnSync(bin('eslint'), ['--format', 'json', '--stdin', '--stdin-filename', file], {
    cwd: root,
    encoding: 'utf8',
    input: '',
  });
  const [report] = JSON.parse(result.stdout);
  return report.messages.some((message: { message: string }) => /ignore pattern/.test(message.message));
}

describe('the generated native projects', () => {
  it.each(GENERATED)('%s is ignored by git, the format check and lint', (file) => {
    expect(ignoredByGit(file)).toBe(true);
    expect(ignoredByPrettier(file)).toBe(true);
    // The extension becomes .js, as in android/app/build.js, so the folder decides and not the
    // file type.
    expect(ignoredByLint(file.replace(/\.\w+$/, '.js'))).toBe(true);
  });

  it.each(KEPT)('%s is still checked', (file) => {
    expect(ignoredByGit(file)).toBe(false);
    expect(ignoredByPrettier(file)).toBe(false);
    expect(ignoredByLint(file.replace(/\.\w+$/, '.js'))).toBe(false);
  });
});
