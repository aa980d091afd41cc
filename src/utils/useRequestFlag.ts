import { useCallback, useRef, useState } from 'react';

export interface RequestFlag {
  loading: boolean;
  run: (request: () => Promise<void>) => Promise<void>;
}

/**
 * The loading flag of a screen's one request. The state draws the spinner, but it only
 * changes on the next render: the ref is what stops a second tap in the same frame.
 */
export function useRequestFlag(): RequestFlag {
  const [loading, setLoading] = useState(false);
  const inFlight = useRef(false);

  const run = useCallback(async (request: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    try {
      await request();
    } finally {
      inFlight.current = false;
      setLoading(false);
    }
  }, []);

  return { loading, run };
}
