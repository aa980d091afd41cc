import { useEffect, useState } from 'react';

import { searchAPI } from '../../api/searchAPI';
import { type Trend } from '../../api/records/search';
import { unexpectedAnswer } from '../../api/unexpectedAnswer';
import { isTrend } from '../../api/records/search';

export interface TrendsState {
  trends: Trend[];
  loading: boolean;
}

/** The trends, loaded once per opening of the screen. */
export function useTrends(): TrendsState {
  const [trends, setTrends] = useState<Trend[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let open = true;
    const load = async () => {
      try {
        const answer = await searchAPI.getTrending();
        if (!open || !answer.success) return;
        if (Array.isArray(answer.data)) setTrends(answer.data.filter(isTrend));
        else console.error('Load trends error:', unexpectedAnswer);
      } catch (error) {
        if (open) console.error('Load trends error:', error);
      } finally {
        if (open) setLoading(false);
      }
    };
    load();
    return () => {
      open = false;
    };
  }, []);

  return { trends, loading };
}
