import { useCallback, useEffect, useState } from 'react';

import { keepValid } from '../../api/records/check';
import { isTrend, type Trend } from '../../api/records/search';
import { searchAPI } from '../../api/searchAPI';
import { useLatestRequest } from '../../api/useLatestRequest';
import { log } from '../../platform/logger';

const LOAD_ERROR = 'Load trends error:';

export interface TrendsState {
  trends: Trend[];
  loading: boolean;
  /** The trends could not be loaded. */
  failed: boolean;
  retry: () => void;
}

/** The trends, loaded once per opening of the screen, and again on "Try again". */
export function useTrends(): TrendsState {
  const [trends, setTrends] = useState<Trend[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Each "Try again" after a failed load is one more attempt.
  const [attempt, setAttempt] = useState(0);
  const latest = useLatestRequest();

  useEffect(() => {
    const load = async () => {
      const outcome = await latest.run(() => searchAPI.getTrending());
      if (outcome.stale) return;
      try {
        if (!outcome.ok) throw outcome.error;
        if (outcome.value.success) setTrends(keepValid(isTrend, outcome.value.data, LOAD_ERROR));
      } catch (error) {
        log.error(LOAD_ERROR, error);
        setFailed(true);
      }
      setLoading(false);
    };
    void load();
  }, [latest, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setLoading(true);
    setAttempt((count) => count + 1);
  }, []);

  return { trends, loading, failed, retry };
}
