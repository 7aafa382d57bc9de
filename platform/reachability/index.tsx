import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { onPlatformChange, ping, platformOnline } from './monitor';

export { reachabilityControl } from './monitor';

/** true or false once known; absent until the monitor's first result. */
export interface NetworkState {
  isConnected?: boolean;
}

export interface NetworkProviderProps {
  /** Address of the reachability check. */
  pingServerUrl: string;
  httpMethod?: 'OPTIONS' | 'HEAD' | 'GET';
  /** Milliseconds between checks. */
  pingInterval?: number;
  /** Check only while the device is offline (to notice its return). */
  pingOnlyIfOffline?: boolean;
  pingTimeout?: number;
  children?: ReactNode;
}

const NetworkContext = createContext<NetworkState>({});

/** The reachability monitor: follows the platform's connectivity and pings the service. */
export function NetworkProvider({
  pingServerUrl,
  httpMethod = 'HEAD',
  pingInterval = 30000,
  pingOnlyIfOffline = true,
  pingTimeout = 10000,
  children,
}: NetworkProviderProps) {
  const [isConnected, setIsConnected] = useState<boolean | undefined>(undefined);
  // Results of checks started before a newer result are stale.
  const generation = useRef(0);

  const report = (value: boolean) => {
    generation.current += 1;
    setIsConnected(value);
  };

  useEffect(() => {
    let mounted = true;
    const unsubscribe = onPlatformChange((online) => mounted && report(online));
    // The first result comes from the platform, as the native module answers asynchronously.
    Promise.resolve().then(() => mounted && report(platformOnline()));
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  const shouldPing = isConnected !== undefined && (!pingOnlyIfOffline || isConnected === false);
  useEffect(() => {
    if (!shouldPing) return undefined;
    let mounted = true;
    const timer = setInterval(async () => {
      const started = generation.current;
      const reachable = await ping(pingServerUrl, httpMethod, pingTimeout);
      if (mounted && started === generation.current) report(reachable);
    }, pingInterval);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [shouldPing, pingServerUrl, httpMethod, pingInterval, pingTimeout]);

  return <NetworkContext.Provider value={{ isConnected }}>{children}</NetworkContext.Provider>;
}

export function useNetwork(): NetworkState {
  return useContext(NetworkContext);
}

export function NetworkConsumer({ children }: { children: (state: NetworkState) => ReactNode }) {
  return <>{children(useNetwork())}</>;
}
