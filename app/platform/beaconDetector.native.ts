import type { EventSubscription } from 'expo-modules-core';

import KavloBeacons from '../../modules/kavlo-beacons/src/KavloBeaconsModule';
import { beaconLogStore } from './beaconLogStore';
import { allowBeaconScan } from './beaconPermission';
import { BeaconPresence, parseDistances } from './beaconRules';
import { BEACON_LOG_FILE, BEACON_UUIDS } from './beaconSettings';
import type { BeaconDetector, BeaconEvent } from './beaconTypes';

export type { BeaconDetector, BeaconEvent, BeaconEventQueue } from './beaconTypes';

// How often beacons that went quiet are let go while detection runs.
const EXPIRY_CHECK_MS = 5000;
const DEFAULT_TTL_MS = 180000;

type Listener = (event: BeaconEvent) => void;

let enterTtl = DEFAULT_TTL_MS;
let leaveTtl = DEFAULT_TTL_MS;
const enterListeners: Listener[] = [];
const leaveListeners: Listener[] = [];
let presence: BeaconPresence | undefined;
let sightings: EventSubscription | undefined;
let expiryTimer: ReturnType<typeof setInterval> | undefined;

function deliver(listeners: Listener[], event: BeaconEvent): void {
  for (const listener of [...listeners]) {
    try {
      listener({ ...event });
    } catch (error) {
      console.warn('A beacon listener failed', error);
    }
  }
}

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
  onEnterEventQueue: {
    setTimeToLive(ms) {
      enterTtl = ms;
    },
  },
  onLeaveEventQueue: {
    setTimeToLive(ms) {
      leaveTtl = ms;
    },
  },
  addOnEnterEventListener(listener) {
    enterListeners.push(listener);
  },
  addOnLeaveEventListener(listener) {
    leaveListeners.push(listener);
  },
  async init(_appId, _appToken, distances) {
    presence = new BeaconPresence(
      { distances: parseDistances(distances), enterTtl, leaveTtl },
      {
        enter(event) {
          logWalkIn(event);
          deliver(enterListeners, event);
        },
        leave: (event) => deliver(leaveListeners, event),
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
