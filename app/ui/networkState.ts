import { networkInfo } from '../platform/networkInfo';

// The kind of the current connection, kept for sizing pictures: they are asked for smaller off Wi-Fi.

export const NETWORK_TYPES = {
  NONE: 'NONE',
  WIFI: 'WIFI',
  CELL: 'CELL',
  UNKNOWN: 'UNKNOWN',
} as const;

export type NetworkType = (typeof NETWORK_TYPES)[keyof typeof NETWORK_TYPES];

/** The kind a reported connection type counts as. */
export function networkTypeOf(connectionType: unknown): NetworkType {
  if (typeof connectionType !== 'string') return NETWORK_TYPES.UNKNOWN;
  const lower = connectionType.toLowerCase();
  if (lower === 'none') return NETWORK_TYPES.NONE;
  if (lower === 'wifi') return NETWORK_TYPES.WIFI;
  if (connectionType === 'cell' || connectionType === 'MOBILE') return NETWORK_TYPES.CELL;
  return NETWORK_TYPES.UNKNOWN;
}

let current: NetworkType | undefined;

/** The latest kind reported, or undefined before the first report. */
export function getNetworkState(): NetworkType | undefined {
  return current;
}

// Subscribed once, for the whole run. A platform without network reports leaves the kind unknown, which only
// means pictures are asked for at the off-Wi-Fi size.
try {
  networkInfo.subscribe((connectionType) => {
    current = networkTypeOf(connectionType);
  });
} catch (error) {
  console.warn('Network reports are not available', error);
}
