/*
 * Runs the native beacon detector against a mocked beacon module and a fake clock. Sightings are
 * pushed into the listener the detector registers with that module, and come out as enter and
 * leave events, and on Android also as log entries. Each test starts from reset modules, because
 * the detector keeps its set-up between calls. The order matters: reset first, then fetch the
 * mock, then load the detector, so that both share one mock instance.
 */
import { Platform } from 'react-native';

import type { BeaconEvent } from '../beaconTypes';

jest.unmock('../beaconDetector');
jest.unmock('../beaconLogStore');
jest.mock('../../../modules/kavlo-beacons/src/KavloBeaconsModule', () => ({
  __esModule: true,
  default: {
    isRangingAvailable: jest.fn(() => true),
    startScanning: jest.fn(async () => undefined),
    stopScanning: jest.fn(async () => undefined),
    addListener: jest.fn(),
    readLog: jest.fn(async () => []),
    writeLogEntry: jest.fn(async () => undefined),
    removeLogEntry: jest.fn(async () => undefined),
  },
}));

const UUID = 'B9407F30-F5F8-466E-AFF9-25556B57FE6D';
/**
 * Three minutes in milliseconds, used for both the enter and the leave queue.
 */
const TTL = 180000;

/** Fresh modules, with the phone's answer to the Bluetooth scan prompt (Android 12 and later ask). */
function freshModules(scanAnswer: string = 'granted') {
  // Every module loaded after this is a new instance, so mocks and detectors fetched before it no
  // longer belong together.
  jest.resetModules();
  // Taken from the registry after the reset, so that the spy sits on the same PermissionsAndroid
  // object the detector will import.
  const { PermissionsAndroid } = jest.requireActual<typeof import('react-native')>('react-native');
  const { BLUETOOTH_SCAN, BLUETOOTH_CONNECT } = PermissionsAndroid.PERMISSIONS;
  // Only the scan answer varies; the connect permission is granted in every case. The spy is
  // returned so that a test can count the prompts.
  return jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockResolvedValue({ [BLUETOOTH_SCAN]: scanAnswer, [BLUETOOTH_CONNECT]: 'granted' } as never);
}

/** A fresh detector with the app's set-up done, and the beacon module's sightings channel. */
async function setUp(distances: string[] | undefined = ['0.1', '1', '3', '6', '10', '15', '20']) {
  freshModules();
  const native = (
    jest.requireMock('../../../modules/kavlo-beacons/src/KavloBeaconsModule') as {
      default: Record<string, jest.Mock>;
    }
  ).default;
  // Loaded only after the reset and by its .native path, which gives the phone implementation a
  // clean state.
  const { beaconDetector } =
    jest.requireActual<typeof import('../beaconDetector.native')>('../beaconDetector.native');
  const entered: BeaconEvent[] = [];
  const left: BeaconEvent[] = [];
  beaconDetector.onEnterEventQueue.setTimeToLive(TTL);
  beaconDetector.onLeaveEventQueue.setTimeToLive(TTL);
  beaconDetector.addOnEnterEventListener((event) => entered.push(event));
  beaconDetector.addOnLeaveEventListener((event) => left.push(event));
  await beaconDetector.init('kavlo-dev-beacons', 'secret-token', distances);
  // Calls the callback that init handed to addListener as its second argument, so it works only
  // after init has subscribed. The sighting carries the fake clock's current time.
  const see = (minor: number, distance: number) =>
    native.addListener!.mock.calls[0]![1]({
      sightings: [{ uuid: UUID, major: 7, minor, distance, at: Date.now() }],
    });
  return { native, beaconDetector, entered, left, see };
}

// A fixed start time makes the expected log key and timestamp exact. Native promises are not
// faked, so awaiting still works while the timers stand still.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') }));
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('beacon detection on the phones', () => {
  it('ranges the configured beacons and turns their sightings into enter and leave events', async () => {
    const { native, entered, left, see } = await setUp();
    expect(native.startScanning).toHaveBeenCalledWith([UUID]);
    // the cloud token never goes to the native side
    expect(JSON.stringify(native.startScanning!.mock.calls)).not.toContain('secret-token');
    // Beacon 1 enters at 2.5 m. Beacon 2 at 40 m lies beyond the farthest configured distance of
    // 20 m and gives nothing. The second sighting of beacon 1 repeats no event, so the single
    // event keeps the distance of the first sighting, 2.5.
    see(1, 2.5);
    see(2, 40);
    see(1, 2);
    expect(entered).toEqual([{ uid: `${UUID}:7:1`, proximityUUID: UUID, major: 7, minor: 1, distance: 2.5 }]);
    // The clock has not moved since the last sighting, so this takes beacon 1 to 185 s unseen,
    // past its 180 s. No further sighting arrives: the leave event has to come from the detector's
    // own timer.
    jest.advanceTimersByTime(TTL + 5000);
    expect(left.map((event) => event.uid)).toEqual([`${UUID}:7:1`]);
  });

  it('pauses and resumes the scan, and resumes nothing before its set-up', async () => {
    freshModules();
    const early = jest.requireActual<typeof import('../beaconDetector.native')>('../beaconDetector.native');
    const module = (
      jest.requireMock('../../../modules/kavlo-beacons/src/KavloBeaconsModule') as {
        default: Record<string, jest.Mock>;
      }
    ).default;
    // Nothing has been configured through init yet, so start has no beacons to range and must
    // return without touching the native module.
    await early.beaconDetector.start();
    expect(module.startScanning).not.toHaveBeenCalled();

    // This resets the modules again, so these call counts start at zero and are separate from
    // those of the early detector.
    const { native, beaconDetector } = await setUp();
    await beaconDetector.stop();
    await beaconDetector.start();
    // Two starts, one from init and one from the resume, against the single stop.
    expect([native.startScanning!.mock.calls.length, native.stopScanning!.mock.calls.length]).toEqual([2, 1]);
  });

  // The runtime prompt belongs to Android, so on iOS the case is reported as skipped instead of
  // passing without a check.
  (Platform.OS === 'android' ? it : it.skip)(
    'Android: asks for the Bluetooth scan permission, and sets nothing up without it',
    async () => {
      const prompt = freshModules('never_ask_again');
      const native = (
        jest.requireMock('../../../modules/kavlo-beacons/src/KavloBeaconsModule') as {
          default: Record<string, jest.Mock>;
        }
      ).default;
      const { beaconDetector } =
        jest.requireActual<typeof import('../beaconDetector.native')>('../beaconDetector.native');
      // A refused permission must reject init and not merely log it, and the scan must not have
      // been started by then.
      await expect(beaconDetector.init('app', 'token', ['1'])).rejects.toThrow('not allowed');
      expect(prompt).toHaveBeenCalledTimes(1);
      expect(native.startScanning).not.toHaveBeenCalled();
    },
  );

  it('fails the set-up while Bluetooth is off, so that it runs again once it is on', async () => {
    freshModules();
    const native = (
      jest.requireMock('../../../modules/kavlo-beacons/src/KavloBeaconsModule') as {
        default: Record<string, jest.Mock>;
      }
    ).default;
    // Rejects only the first start, and init has to hand that error on to its caller instead of
    // swallowing it.
    native.startScanning!.mockRejectedValueOnce(new Error('Bluetooth is off or missing'));
    const { beaconDetector } =
      jest.requireActual<typeof import('../beaconDetector.native')>('../beaconDetector.native');
    await expect(beaconDetector.init('app', 'token', ['1'])).rejects.toThrow('Bluetooth is off');
    // The support question is answered from the module's ranging flag, and a false there resolves
    // to false without an error.
    native.isRangingAvailable!.mockReturnValueOnce(false);
    await expect(beaconDetector.isSupportIOSProximityEstimoteSDK()).resolves.toBe(false);
  });

  it('logs each walk-in in the preference file the app uploads on Android; iOS keeps no log', async () => {
    const { native, see } = await setUp();
    see(3, 1);
    // Lets pending promise callbacks run before the write is checked.
    await Promise.resolve();
    if (Platform.OS === 'android') {
      expect(native.writeLogEntry).toHaveBeenCalledTimes(1);
      const [file, key, value] = native.writeLogEntry!.mock.calls[0]!;
      // The key joins the time in milliseconds and the beacon's uid. Date.now() gives the same
      // number here as in the detector because the fake clock has not advanced.
      expect([file, key]).toEqual(['com.kavlo.app', `beaconlog-${Date.now()}-${UUID}:7:3`]);
      expect(JSON.parse(value)).toMatchObject({
        uid: `${UUID}:7:3`,
        distance: 1,
        time: '2026-12-26T10:00:00.000Z',
      });
    } else {
      expect(native.writeLogEntry).not.toHaveBeenCalled();
    }
  });
});
