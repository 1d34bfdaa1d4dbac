import NetInfo from '@react-native-community/netinfo';

/** One report of the device's reachability; null means the system does not know yet. */
export interface ReachabilityReport {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

/** Listens to the device's reachability reports; the result stops listening. */
export function subscribeReachability(listener: (report: ReachabilityReport) => void): () => void {
  return NetInfo.addEventListener((state) =>
    listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable ?? null }),
  );
}
