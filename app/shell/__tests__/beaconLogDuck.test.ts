/*
 * Runs the beacon log upload against a fake server and the native preference-file store, and
 * checks that entries leave the log only once the server has accepted them. Raw JSON strings go in
 * under beaconlog keys, and the upload is dispatched through a recording store. The tests then
 * compare the request bodies, the keys still stored and the recorded action types. The log and the
 * API token are shared module state, so both are set again before each test.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { beaconLogStoreControl } from '../../platform/beaconLogStore';
import { isAndroidFlavor } from '../../platform/platformFlavor';
import { ApiClient } from '../../services/ApiClient';
import { envConfig } from '../../services/apiConfig';
import { LocalStorage } from '../../services/LocalStorage';
import { recordingStore } from '../../state/__tests__/recordingStore';
import { Action, ActionCreator } from '../beaconLogDuck';

const fake = useFakeServer();
// The native service's preference file: the app's package on Android, none on iOS.
const file = () => (isAndroidFlavor() ? envConfig.androidPackageId : undefined);

const uploads = () => fake.server.requests.filter((r) => r.path === '/beacon/log' && r.method === 'POST');
const remaining = async () => (await LocalStorage.getBeaconLogEntries()).map(({ key }) => key);

beforeEach(() => {
  beaconLogStoreControl.clear();
  ApiClient.setAPIToken('dev-token-alice');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  ApiClient.setAPIToken('');
});

describe('the beacon log upload', () => {
  it('sends the parsed entries and removes only those: an entry written meanwhile stays for the next upload', async () => {
    beaconLogStoreControl.write(file(), 'beaconlog-1', '{"uid":"B1","at":1}');
    beaconLogStoreControl.write(file(), 'beaconlog-2', '{"uid":"B2","at":2}');
    // Taken before the spy goes in, so the mock can do the real read. The third entry is written
    // once that read has its result, so it is stored but not part of what gets sent.
    const read = LocalStorage.getBeaconLogEntries;
    jest.spyOn(LocalStorage, 'getBeaconLogEntries').mockImplementationOnce(async () => {
      const entries = await read();
      beaconLogStoreControl.write(file(), 'beaconlog-3', '{"uid":"B3","at":3}');
      return entries;
    });
    const t = recordingStore();

    await expect(t.dispatch(ActionCreator.uploadBeaconLog())).resolves.toBeUndefined();
    expect(uploads().map((r) => r.body)).toEqual([
      {
        log: [
          { uid: 'B1', at: 1 },
          { uid: 'B2', at: 2 },
        ],
      },
    ]);
    // The one-time mock was used up by the upload, so this reads the real store. Clearing the
    // whole log instead of the sent keys would lose beaconlog-3.
    expect(await remaining()).toEqual(['beaconlog-3']);
    expect(t.types()).toEqual([Action.UPLOAD_BEACON_DETECT_LOG, Action.UPLOAD_BEACON_DETECT_LOG_SUCCESS]);
    t.done();
  });

  it('with an empty log sends nothing and still succeeds', async () => {
    const t = recordingStore();
    await t.dispatch(ActionCreator.uploadBeaconLog());
    expect(uploads()).toEqual([]);
    expect(t.types()).toEqual([Action.UPLOAD_BEACON_DETECT_LOG, Action.UPLOAD_BEACON_DETECT_LOG_SUCCESS]);
    t.done();
  });

  // A 401 stops after the start action, with neither an error action nor an event, while a 500
  // gives both. In both cases the promise resolves and beaconlog-1 stays stored.
  it.each([
    [401, [Action.UPLOAD_BEACON_DETECT_LOG], []],
    [500, [Action.UPLOAD_BEACON_DETECT_LOG, Action.UPLOAD_BEACON_DETECT_LOG_ERROR], ['API_ERROR']],
  ])('answered %i keeps the whole log and resolves', async (status, types, eventNames) => {
    beaconLogStoreControl.write(file(), 'beaconlog-1', '{"uid":"B1"}');
    fake.server.script({ method: 'POST', path: '/beacon/log', status, body: { message: 'no' } });
    const t = recordingStore();
    await expect(t.dispatch(ActionCreator.uploadBeaconLog())).resolves.toBeUndefined();
    expect(t.types()).toEqual(types);
    expect(t.eventNames()).toEqual(eventNames);
    expect(await remaining()).toEqual(['beaconlog-1']);
    t.done();
  });
});
