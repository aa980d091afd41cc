/*
 * Turns actions on posts into requests through `http` and hands back the promises, keeping no
 * state. A post id goes through pathSegment before it joins a path, and paging travels as the
 * query.
 */
import { appendImage } from './appendImage';
import { http, pathSegment, UPLOAD_TIMEOUT_MS, type Envelope } from './http';
import type { PickedImage } from './pickedImage';
import type { Comment } from './records/comment';
import type { Post } from './records/post';

/** The feed page carries the suggested post beside `data`. */
export interface FeedPage extends Envelope<Post[]> {
  suggested_post?: Post | null;
}

export interface NewPost {
  content: string;
  image?: PickedImage | null;
}

export const postsAPI = {
  // The cast only adds `suggested_post` to the type; nothing is checked at run time.
  getFeed: (page = 1, limit = 20) =>
    http.get<Post[]>('/posts', { page, limit }) as Promise<FeedPage>,

  getLikedPosts: (page = 1, limit = 20) => http.get<Post[]>('/posts/liked', { page, limit }),

  createPost: async ({ content, image }: NewPost) => {
    const form = new FormData();
    form.append('content', content);
    if (image) {
      // Awaited because appendImage is asynchronous: the form must hold the photo before it is
      // posted. 'photo.jpg' is the name handed along for a photo without one.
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
