import { http } from './http';

export interface HashtagResult {
  tag: string;
  posts_count: number;
}

export interface Trend {
  id: number;
  category: string;
  topic: string;
  posts_count_formatted: string;
}

export const searchAPI = {
  searchHashtags: (query: string) => http.get<HashtagResult[]>('/search/hashtags', { q: query }),

  getTrending: (limit = 10) => http.get<Trend[]>('/trending', { limit }),
};
