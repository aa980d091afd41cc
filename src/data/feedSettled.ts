import { useIsRestoring, useQueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { feedQueryKey } from './feed';

/**
 * Whether the home feed has been drawn from what the account holds: its first page has come
 * (kept or loaded) or failed. Work that does not serve the first card waits for this.
 */
export function useFeedSettled(): boolean {
  const client = useQueryClient();
  // Restored data is in the cache before the screens are let draw it.
  const restoring = useIsRestoring();
  const cache = client.getQueryCache();
  const subscribe = useCallback((changed: () => void) => cache.subscribe(changed), [cache]);
  const settled = useSyncExternalStore(subscribe, () => {
    const status = cache.find({ queryKey: feedQueryKey, exact: true })?.state.status;
    return status !== undefined && status !== 'pending';
  });
  return settled && !restoring;
}
