/*
 * Replays timed sightings through BeaconPresence and compares the enter and leave events of every
 * step. The play helper feeds one detector in order, so each step depends on what the earlier ones
 * left behind. The main stream uses configured distances, and a second one leaves them undefined,
 * which changes the rules for entering and leaving. The clock is only the time passed in, so no
 * timers are involved.
 */
import { BeaconPresence, parseDistances, type BeaconSighting } from '../beaconRules';

const UUID = 'b9407f30-f5f8-466e-aff9-25556b57fe6d';
/**
 * Sightings carry the UUID in lower case, but event uids have it in upper case, followed by major
 * and minor.
 */
const A = `${UUID.toUpperCase()}:100:1`;
const B = `${UUID.toUpperCase()}:100:2`;
const TTL = 180000;

/**
 * The fields a step may vary; play fills in the rest.
 */
type Seen = Omit<BeaconSighting, 'uuid' | 'major' | 'at'>;
/** What happens at a time (in seconds): a sighting, or only the clock moving on; and the events it gives. */
type Step = { label: string; at: number; seen?: Seen; events: string[] };

/** Plays the steps in order into one detector and gives the events each step produced. */
function play(distances: number[] | undefined, steps: Step[]): string[][] {
  let events: string[] = [];
  const presence = new BeaconPresence(
    { distances, enterTtl: TTL, leaveTtl: TTL },
    { enter: (e) => events.push(`enter ${e.uid}`), leave: (e) => events.push(`leave ${e.uid}`) },
  );
  return steps.map(({ at, seen }) => {
    // A new array for each step: the callbacks push to whatever the variable holds now, so arrays
    // already returned stay unchanged.
    events = [];
    if (seen) presence.sight({ uuid: UUID, major: 100, at: at * 1000, ...seen });
    else presence.expire(at * 1000);
    return events;
  });
}

describe('beacon enter and leave rules over a recorded stream of sightings', () => {
  // Distances above 20 m, the largest configured, do not count. Without a distance it is estimated
  // from the signal: 10 to the power of (-59 + 75) / 20 is about 6.3 m. B is last seen at 4 s and
  // leaves at 184 s, A at 100 s and leaves at 280 s, so exactly 180 s unseen is already enough.
  const stream: Step[] = [
    { label: 'A comes within range', at: 0, seen: { minor: 1, distance: 2 }, events: [`enter ${A}`] },
    { label: 'A stays', at: 1, seen: { minor: 1, distance: 2.5 }, events: [] },
    {
      label: 'B beyond the farthest detection distance is ignored',
      at: 2,
      seen: { minor: 2, distance: 35 },
      events: [],
    },
    { label: 'B without any distance estimate is ignored', at: 3, seen: { minor: 2, rssi: -70 }, events: [] },
    {
      label: 'B within range by its signal (6.3 m) while A is there: two beacons at once',
      at: 4,
      seen: { minor: 2, rssi: -75, txPower: -59 },
      events: [`enter ${B}`],
    },
    { label: 'A seen again stays', at: 100, seen: { minor: 1, distance: 1 }, events: [] },
    { label: 'B unseen for the time-to-live leaves; A stays', at: 184, events: [`leave ${B}`] },
    { label: 'A, last seen 179 s ago, stays', at: 279, events: [] },
    { label: 'A leaves once unseen for the time-to-live', at: 280, events: [`leave ${A}`] },
    {
      label: 'A back within range enters again',
      at: 300,
      seen: { minor: 1, distance: 0.5 },
      events: [`enter ${A}`],
    },
  ];
  // Played once while the tests are being collected; each row below then only compares its own
  // step.
  const produced = play([0.1, 1, 3, 6, 10, 15, 20], stream);

  it.each(stream.map((step, i) => ({ ...step, produced: produced[i] })))('$label', ({ produced, events }) => {
    expect(produced).toEqual(events);
  });

  it('the older flavour: every sighting counts, no leave events, and a beacon enters again after the time-to-live', () => {
    // The events fields here only satisfy the type, and the expected result stands below. The
    // sighting at 60 s renews the beacon, so it is forgotten at 60 + 180 = 240 s and can enter
    // again at 241 s.
    const produced = play(undefined, [
      { label: 'far away still counts', at: 0, seen: { minor: 1, distance: 50 }, events: [] },
      { label: 'seen again', at: 60, seen: { minor: 1, rssi: -90 }, events: [] },
      { label: 'forgotten, without a leave event', at: 240, events: [] },
      { label: 'enters again', at: 241, seen: { minor: 1 }, events: [] },
    ]);
    expect(produced).toEqual([[`enter ${A}`], [], [], [`enter ${A}`]]);
  });

  it('reads the configured distances as numbers and drops the rest', () => {
    expect(parseDistances(['0.1', '1', ' 3', 'x', '-2', ''])).toEqual([0.1, 1, 3]);
    // Undefined has to survive parsing, since it is what selects the rules without distances.
    expect(parseDistances(undefined)).toBeUndefined();
  });
});
