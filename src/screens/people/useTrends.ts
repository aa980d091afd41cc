import { useEffect, useState } from 'react';

import { keepValid } from '../../api/records/check';
import { isTrend, type Trend } from '../../api/records/search';
import { searchAPI } from '../../api/searchAPI';
import { useLatestRequest } from '../../api/useLatestRequest';

const LOAD_ERROR = 'Load trends error:';

export interface TrendsState {
  trends: Trend[];
  loading: boolean;
}

/** The trends, loaded once per opening of the screen. */
export function useTrends(): TrendsState {
  const [trends, setTrends] = useState<Trend[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useLatestRequest();

  useEffect(() => {
    const load = async () => {
      const outcome = await latest.run(() => searchAPI.getTrending());
      if (outcome.stale) return;
      try {
        if (!outcome.ok) throw outcome.error;
        if (outcome.value.success) setTrends(keepValid(isTrend, outcome.value.data, LOAD_ERROR));
      } catch (error) {
        console.error(LOAD_ERROR, error);
      }
      setLoading(false);
    };
    void load();
  }, [latest]);

  return { trends, loading };
}
