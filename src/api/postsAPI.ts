import type { User } from './usersAPI';

export interface PostStats {
  likes: number;
  comments: number;
  shares: number;
}

export interface Post {
  id: number;
  content: string;
  image?: string | null;
  user: User;
  created_at: string;
  mentions?: string[];
  hashtags?: string[];
  stats: PostStats;
  user_interaction: { liked: boolean };
}

export interface Comment {
  id: number;
  content: string;
  user: User;
  created_at: string;
  mentions?: string[];
  hashtags?: string[];
}
