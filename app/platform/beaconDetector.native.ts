import type { EventSubscription } from 'expo-modules-core';

import KavloBeacons from '../../modules/kavlo-beacons/src/KavloBeaconsModule';
import { BeaconListeners, deliverBeaconEvent } from './beaconListeners';
import { beaconLogStore } from './beaconLogStore';
import { allowBeaconScan } from './beaconPermission';
import { BeaconPresence, parseDistances } from './beaconRules';
import { BEACON_LOG_FILE, BEACON_UUIDS } from './beaconSettings';
import type { BeaconDetector, BeaconEvent } from './beaconTypes';

export type { BeaconDetector, BeaconEvent, BeaconEventQueue } from './beaconTypes';

// How often beacons that went quiet are let go while detection runs.
const EXPIRY_CHECK_MS = 5000;
const DEFAULT_TTL_MS = 180000;

const listeners = new BeaconListeners();
let presence: BeaconPresence | undefined;
let sightings: EventSubscription | undefined;
let expiryTimer: ReturnType<typeof setInterval> | undefined;

function logWalkIn(event: BeaconEvent): void {
  const time = Date.now();
  const entry = JSON.stringify({ ...event, time: new Date(time).toISOString() });
  beaconLogStore
    .write(BEACON_LOG_FILE, `beaconlog-${time}-${String(event.uid)}`, entry)
    .catch((error: unknown) => console.warn('The beacon log entry was not written', error));
}

async function startDetection(): Promise<void> {
  if (!(await allowBeaconScan())) throw new Error('Scanning for beacons is not allowed');
  await KavloBeacons.startScanning(BEACON_UUIDS);
  expiryTimer ??= setInterval(() => presence?.expire(Date.now()), EXPIRY_CHECK_MS);
}

/**
 * The partner stores' beacons on the phones: the beacon module reports what it sees of their iBeacon frames, and
 * the enter and leave rules run here over those sightings. The beacon cloud's account is not needed for that; its
 * token stays where it is.
 */
export const beaconDetector: BeaconDetector = {
  inited: false,
  async isUseLegacySDK() {
    return false;
  },
  async isSupportIOSProximityEstimoteSDK() {
    return KavloBeacons.isRangingAvailable();
  },
  ...listeners.registration,
  async init(_appId, _appToken, distances) {
    presence = new BeaconPresence(
      {
        distances: parseDistances(distances),
        enterTtl: listeners.enterTtl ?? DEFAULT_TTL_MS,
        leaveTtl: listeners.leaveTtl ?? DEFAULT_TTL_MS,
      },
      {
        enter(event) {
          logWalkIn(event);
          deliverBeaconEvent(listeners.enter, event);
        },
        leave: (event) => deliverBeaconEvent(listeners.leave, event),
      },
    );
    sightings ??= KavloBeacons.addListener('onSightings', ({ sightings: seen }) => {
      for (const sighting of seen) presence?.sight(sighting);
    });
    await startDetection();
  },
  async start() {
    if (presence) await startDetection();
  },
  async stop() {
    if (expiryTimer !== undefined) clearInterval(expiryTimer);
    expiryTimer = undefined;
    await KavloBeacons.stopScanning();
  },
};
