import type { BeaconEvent } from './beaconTypes';

/** One sighting of a beacon's iBeacon frame, as the beacon module reports it. */
export interface BeaconSighting {
  uuid: string;
  major: number;
  minor: number;
  /** Metres, where the system estimated it (iOS); negative when it could not. */
  distance?: number;
  /** Signal strength in dBm. */
  rssi?: number;
  /** The frame's calibrated strength at one metre, in dBm (Android reads it from the frame). */
  txPower?: number;
  /** When it was seen, in ms since the epoch. */
  at: number;
}

export interface BeaconRules {
  /** Detection distances in metres; absent for the older flavour, which has no distances and no leave events. */
  distances?: number[];
  /** After a beacon's enter event, how long before it can enter again. */
  enterTtl: number;
  /** How long a beacon goes unseen in range before it leaves. */
  leaveTtl: number;
}

/** The beacon's name towards the app and the server: its iBeacon identity. */
export function beaconUid({ uuid, major, minor }: Pick<BeaconSighting, 'uuid' | 'major' | 'minor'>): string {
  return `${uuid.toUpperCase()}:${major}:${minor}`;
}

/** Metres to the beacon: the system's estimate, else the signal's, by the free-space path-loss model. */
export function sightingDistance({ distance, rssi, txPower }: BeaconSighting): number | undefined {
  if (typeof distance === 'number' && Number.isFinite(distance) && distance >= 0) return distance;
  if (typeof rssi !== 'number' || typeof txPower !== 'number' || rssi >= 0 || txPower >= 0) return undefined;
  return 10 ** ((txPower - rssi) / 20);
}

/** The distances as the app passes them (texts); what is not a positive number is dropped. */
export function parseDistances(texts: readonly string[] | undefined): number[] | undefined {
  if (texts === undefined) return undefined;
  return texts
    .map((text) => Number.parseFloat(text))
    .filter((metres) => Number.isFinite(metres) && metres > 0);
}

interface Presence {
  event: BeaconEvent;
  lastSeen: number;
  /** Whether its enter went out (a return within the enter time-to-live is followed silently). */
  announced: boolean;
}

/**
 * Turns the stream of sightings into enter and leave events. A beacon enters when first seen within the farthest
 * detection distance (farther sightings do not count), stays while it keeps being seen, and leaves once it has
 * gone unseen for the leave time-to-live; it enters again no sooner than the enter time-to-live after its last
 * enter. Each beacon is followed on its own.
 */
export class BeaconPresence {
  private readonly present = new Map<string, Presence>();
  private readonly lastEnter = new Map<string, number>();

  constructor(
    private readonly rules: BeaconRules,
    private readonly emit: { enter(event: BeaconEvent): void; leave(event: BeaconEvent): void },
  ) {}

  private get range(): number {
    const { distances } = this.rules;
    return distances && distances.length > 0 ? Math.max(...distances) : Number.POSITIVE_INFINITY;
  }

  sight(sighting: BeaconSighting): void {
    this.expire(sighting.at);
    const distance = sightingDistance(sighting);
    if (this.rules.distances && (distance === undefined || distance > this.range)) return;
    const uid = beaconUid(sighting);
    const known = this.present.get(uid);
    if (known) {
      known.lastSeen = sighting.at;
      return;
    }
    const lastEnter = this.lastEnter.get(uid);
    const announced = lastEnter === undefined || sighting.at - lastEnter >= this.rules.enterTtl;
    const event: BeaconEvent = {
      uid,
      proximityUUID: sighting.uuid.toUpperCase(),
      major: sighting.major,
      minor: sighting.minor,
      ...(distance !== undefined ? { distance: Math.round(distance * 100) / 100 } : null),
    };
    this.present.set(uid, { event, lastSeen: sighting.at, announced });
    if (!announced) return;
    this.lastEnter.set(uid, sighting.at);
    this.emit.enter(event);
  }

  /** Lets the beacons not seen for the leave time-to-live go; called with the time now. */
  expire(now: number): void {
    // The older flavour has no leave events; its beacons are forgotten after the enter time-to-live.
    const legacy = this.rules.distances === undefined;
    const ttl = legacy ? this.rules.enterTtl : this.rules.leaveTtl;
    for (const [uid, presence] of [...this.present]) {
      if (now - presence.lastSeen < ttl) continue;
      this.present.delete(uid);
      if (!legacy && presence.announced) this.emit.leave(presence.event);
    }
  }

  clear(): void {
    this.present.clear();
  }
}
