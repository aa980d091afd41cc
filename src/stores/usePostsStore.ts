import { create } from 'zustand';

import type { Envelope } from '../api/http';
import { appendUnique } from '../api/paging';
import { postsAPI } from '../api/postsAPI';
import { isPost, type Post } from '../api/records/post';
import type { PickedImage } from '../api/pickedImage';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { isRecord } from '../api/shapes';
import { replacePost, withOneMoreComment } from './postChanges';

interface PostsState {
  posts: Post[];
  suggestedPost: Post | null;
  currentPage: number;
  totalPages: number;
  isLoading: boolean;
  isRefreshing: boolean;
  hasMore: boolean;
  loadPosts: (page?: number, refresh?: boolean) => Promise<void>;
  createPost: (content: string, image?: PickedImage | null) => Promise<Envelope<Post>>;
  toggleLike: (postId: number) => Promise<void>;
  addCommentToPost: (postId: number) => void;
  sharePost: (postId: number) => Promise<Envelope<{ shares_count: number }>>;
  clearPosts: () => void;
}

const EMPTY_FEED = {
  posts: [] as Post[],
  suggestedPost: null,
  currentPage: 1,
  totalPages: 1,
  hasMore: true,
};

// Bumped by clearPosts: answers to requests sent before it belong to the previous
// session's feed and must not land in the next one.
let feedGeneration = 0;

const pageNumber = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

const withLike = (post: Post, liked: boolean, likes: number): Post => ({
  ...post,
  stats: { ...post.stats, likes: Math.max(0, likes) },
  user_interaction: { ...post.user_interaction, liked },
});

export const usePostsStore = create<PostsState>()((set, get) => ({
  ...EMPTY_FEED,
  isLoading: false,
  isRefreshing: false,

  loadPosts: async (page = 1, refresh = false) => {
    // Read and set before the first await, so a second call in the same frame is dropped.
    if (get().isLoading) return;
    set({ isLoading: true, isRefreshing: refresh });
    const generation = feedGeneration;

    try {
      const answer = await postsAPI.getFeed(page);
      if (generation !== feedGeneration || !answer.success) return;
      if (!Array.isArray(answer.data)) {
        console.error('Load posts error:', unexpectedAnswer);
        return;
      }
      const received = answer.data.filter(isPost);
      if (received.length < answer.data.length) {
        console.error('Load posts error:', unexpectedAnswer);
      }
      const currentPage = pageNumber(answer.meta?.current_page, page);
      const totalPages = pageNumber(answer.meta?.total_pages, currentPage);
      const suggested = answer.suggested_post;
      const suggestedPost = isPost(suggested) ? suggested : null;
      if (page === 1 && suggested != null && !suggestedPost) {
        console.error('Load posts error:', unexpectedAnswer);
      }
      set((state) => ({
        posts: appendUnique(refresh ? [] : state.posts, received),
        suggestedPost: page === 1 ? suggestedPost : state.suggestedPost,
        currentPage,
        totalPages,
        hasMore: currentPage < totalPages,
      }));
    } catch (error) {
      if (generation === feedGeneration) console.error('Load posts error:', error);
    } finally {
      if (generation === feedGeneration) set({ isLoading: false, isRefreshing: false });
    }
  },

  createPost: async (content, image = null) => {
    const generation = feedGeneration;
    const answer = await postsAPI.createPost({ content, image });
    const created = answer.data;
    if (answer.success && isPost(created) && generation === feedGeneration) {
      set((state) => ({
        posts: [created, ...state.posts.filter((post) => post.id !== created.id)],
      }));
    }
    return answer;
  },

  toggleLike: async (postId) => {
    const generation = feedGeneration;
    const before = get().posts.find((post) => post.id === postId);
    if (before) {
      const liked = !before.user_interaction.liked;
      const likes = before.stats.likes + (liked ? 1 : -1);
      set((state) => ({
        posts: replacePost(state.posts, postId, (post) => withLike(post, liked, likes)),
      }));
    }

    try {
      await postsAPI.likePost(postId);
    } catch (error) {
      if (before && generation === feedGeneration) {
        const { liked } = before.user_interaction;
        const { likes } = before.stats;
        set((state) => ({
          posts: replacePost(state.posts, postId, (post) => withLike(post, liked, likes)),
        }));
      }
      throw error;
    }
  },

  addCommentToPost: (postId) => {
    set((state) => ({
      posts: replacePost(state.posts, postId, withOneMoreComment),
    }));
  },

  sharePost: async (postId) => {
    let answer: Envelope<{ shares_count: number }>;
    try {
      answer = await postsAPI.sharePost(postId);
    } catch (error) {
      console.error('Share post error:', error);
      throw error;
    }
    if (!answer.success) return answer;
    const shares: unknown = isRecord(answer.data) ? answer.data.shares_count : undefined;
    if (typeof shares !== 'number' || !Number.isFinite(shares)) {
      console.error('Share post error:', unexpectedAnswer);
      throw unexpectedAnswer;
    }
    set((state) => ({
      posts: replacePost(state.posts, postId, (post) => ({
        ...post,
        stats: { ...post.stats, shares: Math.max(0, shares) },
      })),
    }));
    return answer;
  },

  clearPosts: () => {
    feedGeneration += 1;
    set({ ...EMPTY_FEED, isLoading: false, isRefreshing: false });
  },
}));
