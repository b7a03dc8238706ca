import type { BeaconDetector, BeaconEvent } from './beaconTypes';

export type BeaconListener = (event: BeaconEvent) => void;

type Registration = Pick<
  BeaconDetector,
  'onEnterEventQueue' | 'onLeaveEventQueue' | 'addOnEnterEventListener' | 'addOnLeaveEventListener'
>;

/** The enter and leave listeners the app gives a beacon detector, and the times to live of its two queues. */
export class BeaconListeners {
  readonly enter: BeaconListener[] = [];
  readonly leave: BeaconListener[] = [];
  enterTtl: number | undefined;
  leaveTtl: number | undefined;

  /** The detector's members through which the app registers them. */
  readonly registration: Registration = {
    onEnterEventQueue: {
      setTimeToLive: (ms) => {
        this.enterTtl = ms;
      },
    },
    onLeaveEventQueue: {
      setTimeToLive: (ms) => {
        this.leaveTtl = ms;
      },
    },
    addOnEnterEventListener: (listener) => {
      this.enter.push(listener);
    },
    addOnLeaveEventListener: (listener) => {
      this.leave.push(listener);
    },
  };

  clear(): void {
    this.enter.length = 0;
    this.leave.length = 0;
    this.enterTtl = undefined;
    this.leaveTtl = undefined;
  }
}

/**
 * Hands each listener its own copy of the event; one that throws is logged and keeps the others from missing it.
 * A listener added meanwhile hears the next event.
 */
export function deliverBeaconEvent(listeners: readonly BeaconListener[], event: BeaconEvent): void {
  for (const listener of [...listeners]) {
    try {
      listener({ ...event });
    } catch (error) {
      console.warn('A beacon listener failed', error);
    }
  }
}
