/*
 * Looks up hashtags by text and fetches trends, ten unless the caller asks otherwise.
 */
import { http } from './http';
import type { HashtagResult, Trend } from './records/search';

export const searchAPI = {
  searchHashtags: (query: string) => http.get<HashtagResult[]>('/search/hashtags', { q: query }),

  getTrending: (limit = 10) => http.get<Trend[]>('/trending', { limit }),
};
