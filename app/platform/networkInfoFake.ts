import type { NetworkInfoPlatform } from './networkInfo';

export interface FakeNetworkInfo extends NetworkInfoPlatform {
  /** Sends a connection report to every subscriber. */
  report(connectionType: string): void;
  subscriberCount(): number;
}

/** Network reports on cue, for tests: nothing is reported until `report` is called. */
export function createFakeNetworkInfo(): FakeNetworkInfo {
  let listeners: Array<(connectionType: string) => void> = [];
  return {
    subscribe(listener) {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    report(connectionType) {
      for (const listener of listeners) listener(connectionType);
    },
    subscriberCount: () => listeners.length,
  };
}
