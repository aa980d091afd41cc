import { appendImage } from './appendImage';
import { http, pathSegment, UPLOAD_TIMEOUT_MS, type Envelope } from './http';
import type { PickedImage, User } from './usersAPI';
import { isOptionalText, isRecord } from './shapes';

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

const isCount = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);

/** The author as cards and rows draw it: the handle is needed, name and avatar may be missing. */
const isAuthor = (value: unknown): boolean =>
  isRecord(value) &&
  typeof value.username === 'string' &&
  isOptionalText(value.name) &&
  isOptionalText(value.avatar);

/** True when a value from the service has the fields a post card reads and counts with. */
export function isPost(value: unknown): value is Post {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    typeof value.content === 'string' &&
    isOptionalText(value.image) &&
    isOptionalText(value.created_at) &&
    isAuthor(value.user) &&
    isRecord(value.stats) &&
    isCount(value.stats.likes) &&
    isCount(value.stats.comments) &&
    isCount(value.stats.shares) &&
    isRecord(value.user_interaction) &&
    typeof value.user_interaction.liked === 'boolean'
  );
}

/** True when a value from the service has the fields a comment row reads. */
export function isComment(value: unknown): value is Comment {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    typeof value.content === 'string' &&
    isOptionalText(value.created_at) &&
    isAuthor(value.user)
  );
}

/** The feed page carries the suggested post beside `data`. */
export interface FeedPage extends Envelope<Post[]> {
  suggested_post?: Post | null;
}

export interface NewPost {
  content: string;
  image?: PickedImage | null;
}

export const postsAPI = {
  getFeed: (page = 1, limit = 20) =>
    http.get<Post[]>('/posts', { page, limit }) as Promise<FeedPage>,

  getLikedPosts: (page = 1, limit = 20) => http.get<Post[]>('/posts/liked', { page, limit }),

  createPost: async ({ content, image }: NewPost) => {
    const form = new FormData();
    form.append('content', content);
    if (image) {
      await appendImage(form, 'image', image, 'photo.jpg');
    }
    return http.post<Post>(
      '/posts',
      form,
      { 'Content-Type': 'multipart/form-data' },
      UPLOAD_TIMEOUT_MS,
    );
  },

  likePost: async (postId: number) => http.post(`/posts/${pathSegment(postId)}/like`),

  getComments: async (postId: number, page = 1) =>
    http.get<Comment[]>(`/posts/${pathSegment(postId)}/comments`, { page }),

  addComment: async (postId: number, content: string) =>
    http.post<Comment>(`/posts/${pathSegment(postId)}/comments`, { content }),

  sharePost: async (postId: number) =>
    http.post<{ shares_count: number }>(`/posts/${pathSegment(postId)}/share`),
};
