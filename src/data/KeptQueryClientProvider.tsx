import { IsRestoringProvider, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { keepSaving } from './keptCacheSaving';

export interface KeptQueryClientProviderProps {
  client: QueryClient;
  persistOptions: Omit<PersistQueryClientOptions, 'queryClient'>;
  /** Called once the kept data is back (or there was none). */
  onSuccess: () => void;
  children: ReactNode;
}

/**
 * The query client with its kept data: the queries wait while it is read back, then every
 * change is saved, throttled so that saving stays off the scroll.
 */
export default function KeptQueryClientProvider({
  client,
  persistOptions,
  onSuccess,
  children,
}: KeptQueryClientProviderProps) {
  const [isRestoring, setIsRestoring] = useState(true);
  const latest = useRef({ persistOptions, onSuccess });
  useEffect(() => {
    latest.current = { persistOptions, onSuccess };
  });
  const restoreStarted = useRef(false);

  useEffect(() => {
    const options = { ...latest.current.persistOptions, queryClient: client };
    if (!restoreStarted.current) {
      restoreStarted.current = true;
      persistQueryClientRestore(options)
        .then(() => latest.current.onSuccess())
        .catch(() => undefined)
        .finally(() => setIsRestoring(false));
    }
    return isRestoring ? undefined : keepSaving(options);
  }, [client, isRestoring]);

  return (
    <QueryClientProvider client={client}>
      <IsRestoringProvider value={isRestoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
