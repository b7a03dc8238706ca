import NetInfo from '@react-native-community/netinfo';

/**
 * Reports of the kind of network connection: "none", "wifi", "cell" (mobile data), or another kind such as
 * "ethernet", "bluetooth" or "unknown". On the web it is what the browser tells of its connection.
 */
export interface NetworkInfoPlatform {
  /** The listener hears the current kind soon after subscribing and every change after that. */
  subscribe(listener: (connectionType: string) => void): () => void;
}

let configured = false;

export const networkInfo: NetworkInfoPlatform = {
  subscribe(listener) {
    if (!configured) {
      configured = true;
      // Only the connection kind is wanted: no reachability probes to an outside address.
      NetInfo.configure({ reachabilityShouldRun: () => false });
    }
    return NetInfo.addEventListener((state) =>
      listener(state.type === 'cellular' ? 'cell' : String(state.type)),
    );
  },
};
