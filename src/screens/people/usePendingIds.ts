import { useCallback, useRef, useState } from 'react';

export interface PendingIds {
  pending: ReadonlySet<number>;
  run: (id: number, request: () => Promise<void>) => Promise<void>;
}

/**
 * The loading flags of a list's row buttons, one per record id. The ref stops a second tap
 * on the same row in the same frame; the state draws that row's spinner.
 */
export function usePendingIds(): PendingIds {
  const [pending, setPending] = useState<ReadonlySet<number>>(() => new Set());
  const inFlight = useRef(new Set<number>());

  const run = useCallback(async (id: number, request: () => Promise<void>) => {
    if (inFlight.current.has(id)) return;
    inFlight.current.add(id);
    setPending(new Set(inFlight.current));
    try {
      await request();
    } finally {
      inFlight.current.delete(id);
      setPending(new Set(inFlight.current));
    }
  }, []);

  return { pending, run };
}
