/*
 * Checks how the native Bluetooth layer reads the switch, reports its changes and turns it on,
 * with react-native-ble-manager mocked. Questions go to checkState after the module has been
 * started, while changes are pushed in through the callback the layer gave to onDidUpdateState.
 * Every test loads its own copy of the layer, because the start and the subscription are
 * remembered between calls.
 */
import { Platform } from 'react-native';

jest.unmock('../bluetoothState');
jest.mock('react-native-ble-manager', () => ({
  __esModule: true,
  BleState: { On: 'on', Off: 'off', TurningOn: 'turning_on', Unauthorized: 'unauthorized' },
  default: {
    start: jest.fn(async () => undefined),
    checkState: jest.fn(async () => 'on'),
    onDidUpdateState: jest.fn(),
    enableBluetooth: jest.fn(async () => undefined),
  },
}));

type Sdk = {
  start: jest.Mock;
  checkState: jest.Mock;
  onDidUpdateState: jest.Mock;
  enableBluetooth: jest.Mock;
};

/** A fresh layer and its SDK: the layer keeps its subscription for the whole run. */
function load() {
  jest.resetModules();
  // Fetched after the reset and before the layer is loaded, so the layer imports this same mock
  // with empty call lists.
  const sdk = (jest.requireMock('react-native-ble-manager') as { default: Sdk }).default;
  const { bluetoothState } =
    jest.requireActual<typeof import('../bluetoothState.native')>('../bluetoothState.native');
  // Plays a state change from the phone through the latest registered callback. It throws if the
  // layer has not subscribed yet.
  const change = (state: string) => sdk.onDidUpdateState.mock.calls.at(-1)![0]({ state });
  return { sdk, bluetoothState, change };
}

describe('the Bluetooth switch on the phones', () => {
  it.each([
    ['on', true],
    ['off', false],
    ['unauthorized', false],
  ])('reads the state %p as switched on: %p, starting the module once', async (state, on) => {
    const { sdk, bluetoothState } = load();
    sdk.checkState.mockResolvedValue(state);
    await expect(bluetoothState.isEnabled()).resolves.toBe(on);
    // A second question must reuse the finished start, hence the single call expected below.
    await bluetoothState.isEnabled();
    expect(sdk.start).toHaveBeenCalledTimes(1);
  });

  it('tells the listeners once per change of the switch, until they are removed', async () => {
    const { bluetoothState, change } = load();
    const enabled = jest.fn();
    const disabled = jest.fn();
    bluetoothState.on('bluetoothEnabled', enabled);
    bluetoothState.on('bluetoothDisabled', disabled);
    // Lets the layer learn that Bluetooth is on, so the first change to "on" is no news. After
    // that the switch goes off once and on once; the in-between states and the repeated "on" add
    // no events, which leaves one call for each listener.
    await bluetoothState.isEnabled();
    change('on');
    change('turning_off' as never);
    change('off');
    change('turning_on');
    change('on');
    change('on');
    expect([enabled.mock.calls.length, disabled.mock.calls.length]).toEqual([1, 1]);
    bluetoothState.removeListener('bluetoothEnabled', enabled);
    // A full off and on again would raise the count to 2 if the listener were still registered.
    change('off');
    change('on');
    expect(enabled).toHaveBeenCalledTimes(1);
  });

  it('a failed start is tried again on the next question', async () => {
    const { sdk, bluetoothState } = load();
    // Only the first start fails. A remembered failure would make the second question reject too,
    // so two starts show that it was dropped.
    sdk.start.mockRejectedValueOnce(new Error('no Bluetooth LE'));
    await expect(bluetoothState.isEnabled()).rejects.toThrow('no Bluetooth LE');
    await expect(bluetoothState.isEnabled()).resolves.toBe(true);
    expect(sdk.start).toHaveBeenCalledTimes(2);
  });

  it('switches Bluetooth on where the phone allows it (Android), and asks nothing of iOS', async () => {
    const { sdk, bluetoothState } = load();
    await bluetoothState.enable();
    expect(sdk.enableBluetooth).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  });
});
