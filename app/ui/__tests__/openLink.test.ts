/*
 * Checks which addresses the app agrees to open and what becomes of the rest. The system's link
 * functions and the platform are mocked, so each test decides what the device can do. An address
 * first passes linkToOpen, then the system is asked whether it can open it, and only then is it
 * opened; the tests stop that path at each stage and look at what was called and logged.
 */
import { linking } from '../../platform/linking';
import { platformFlavor } from '../../platform/platformFlavor';
import { linkToOpen, openLink } from '../openLink';

jest.mock('../../platform/linking', () => ({
  linking: { canOpenUrl: jest.fn(), openUrl: jest.fn(), openSettings: jest.fn() },
}));
jest.mock('../../platform/platformFlavor', () => ({ platformFlavor: jest.fn() }));

const canOpenUrl = linking.canOpenUrl as jest.Mock;
const openUrl = linking.openUrl as jest.Mock;
const flavor = platformFlavor as jest.Mock;

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but not the behaviour a test has set, so the defaults below are set
  // again each time; otherwise a rejection from one test would carry over.
  jest.clearAllMocks();
  flavor.mockReturnValue('android');
  canOpenUrl.mockResolvedValue(true);
  openUrl.mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('openLink', () => {
  // The platform matters for store and settings addresses: the same one is accepted on its own
  // system and refused on the other. Upper case and surrounding spaces do no harm, but a missing
  // scheme does.
  it.each([
    ['https://kavlo.example.com/privacy.html', 'android', true],
    ['HTTP://kavlo.example.com', 'android', true],
    ['mailto:help@kavlo.example.com', 'ios', true],
    ['tel:+6561234567', 'ios', true],
    ['  https://kavlo.example.com  ', 'android', true],
    ['app-settings:', 'ios', true],
    ['itms-apps://apps.apple.com/app/id1', 'ios', true],
    ['market://details?id=com.kavlo.app', 'android', true],
    ['app-settings:', 'android', false],
    ['market://details?id=com.kavlo.app', 'ios', false],
    ['javascript:alert(1)', 'android', false],
    ['file:///data/data/com.kavlo.app/secrets', 'android', false],
    ['intent://scan/#Intent;scheme=zxing;end', 'android', false],
    ['otherapp://open', 'ios', false],
    ['kavlo.example.com/no-scheme', 'android', false],
    ['', 'android', false],
  ])('%p on %s is opened: %p', (url, platform, opened) => {
    flavor.mockReturnValue(platform);
    expect(linkToOpen(url) !== undefined).toBe(opened);
  });

  it('opens an allowed address the system can open', async () => {
    // The surrounding spaces must be gone by the time the address reaches the system.
    await openLink(' https://kavlo.example.com/faq ');
    expect(openUrl).toHaveBeenCalledWith('https://kavlo.example.com/faq');
  });

  it('drops any other kind with a warning, without asking the system', async () => {
    await openLink('javascript:alert(1)');
    await openLink(undefined);
    // A record that cannot be written as text.
    await expect(openLink(Object.create(null))).resolves.toBeUndefined();
    expect(canOpenUrl).not.toHaveBeenCalled();
    // One warning for each of the three refused values.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('only writes a console line when the system cannot open it', async () => {
    canOpenUrl.mockResolvedValue(false);
    await openLink('mailto:help@kavlo.example.com');
    expect(openUrl).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("Can't handle url: mailto:help@kavlo.example.com");
  });

  // The failure is set inside the test, replacing the success that the setup has just prepared.
  it.each([
    ['the check', () => canOpenUrl.mockRejectedValue(new Error('no activity'))],
    ['the opening', () => openUrl.mockRejectedValue(new Error('no activity'))],
  ])('reports a failure of %s as a warning and never rejects', async (_, fail) => {
    fail();
    // Resolving even on failure is what lets a caller ignore the returned promise.
    await expect(openLink('https://kavlo.example.com')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });
});
