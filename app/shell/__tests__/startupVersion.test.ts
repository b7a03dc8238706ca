/*
 * Checks how version texts are read and how a device version compares with the required one.
 */
import { isLatestVersion, readVersion } from '../startupVersion';

describe('the minimum-version comparison', () => {
  // Parts compare as numbers, so 2.10.0 is above 2.9.0, and a beta ranks below its release.
  it.each([
    ['2.3.0', '2.3.0', true],
    ['2.2.9', '2.3.0', false],
    ['2.10.0', '2.9.0', true],
    ['3.2.0', '3.2', true],
    ['3.1.9', '3.2', false],
    ['3.2.0-beta.1', '3.2.0', false],
    // Not comparable on either side: the gate lets the user in.
    ['3.2.0', undefined, true],
    ['3.2.0', '', true],
    ['3.2.0', 'latest', true],
    ['3.2.0', 'v3 please', true],
    ['', '9.9.9', true],
  ])('device %p against appVersion %p is up to date: %p', (device, required, expected) => {
    expect(isLatestVersion(device, required)).toBe(expected);
  });

  // Missing parts become zero; a fourth part makes the text unreadable.
  it.each([
    ['4', '4.0.0'],
    [' 1.2.3 ', '1.2.3'],
    ['v1.2', '1.2.0'],
    [12, '12.0.0'],
    ['1.2.3.4', undefined],
    [null, undefined],
  ])('reads %p as %p', (text, version) => {
    expect(readVersion(text)).toBe(version);
  });
});
