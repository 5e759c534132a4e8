import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// The library's reachability check calls a host of its own; the app talks to no host but its
// servers, so whether a network is up is all it asks.
NetInfo.configure({ reachabilityShouldRun: () => false });

function isConnected(state: NetInfoState): boolean {
  return state.isConnected === true;
}

/** One answer: is the phone connected now? */
export async function fetchConnectivity(): Promise<boolean> {
  try {
    return isConnected(await NetInfo.fetch());
  } catch {
    return false;
  }
}

/** Every change of connectivity, until the returned function is called. */
export function subscribeConnectivity(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(isConnected(state)));
}
