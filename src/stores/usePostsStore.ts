import { create } from 'zustand';

import { createLikeFlows, type LikeFollower } from './likeFlows';
import { storeHolder } from './pagedListFields';
import { replacePost, withLike, withOneMoreComment } from './postChanges';
import { createEpoch } from '../api/epoch';
import type { Envelope } from '../api/http';
import { createPagedList, type PagedListState } from '../api/pagedList';
import type { PickedImage } from '../api/pickedImage';
import { postsAPI } from '../api/postsAPI';
import { isPost, type Post } from '../api/records/post';
import { isShareResult } from '../api/records/shareResult';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { log } from '../platform/logger';

interface PostsState {
  posts: Post[];
  suggestedPost: Post | null;
  currentPage: number;
  totalPages: number;
  isLoading: boolean;
  isRefreshing: boolean;
  hasMore: boolean;
  /** The last feed request failed. */
  loadFailed: boolean;
  loadPosts: (page?: number, refresh?: boolean) => Promise<void>;
  /** The page after the last one received; nothing before a first page has arrived. */
  loadNextPage: () => Promise<void>;
  createPost: (content: string, image?: PickedImage | null) => Promise<Envelope<Post>>;
  /**
   * A tap on the heart of a copy of the post: `post` is that copy, as shown. Taps on one post
   * are sent one at a time; `follow` hears every like the post is to show from now on.
   */
  toggleLike: (post: Post, follow?: LikeFollower) => Promise<void>;
  /**
   * One more comment on the feed's copy, for a comment sent in the session `sentIn` stamped
   * (`stampSession`); one answered after that session ended counts nowhere.
   */
  addCommentToPost: (postId: number, sentIn: () => boolean) => void;
  sharePost: (postId: number) => Promise<Envelope<{ shares_count: number }>>;
  clearPosts: () => void;
}

const LOG_TEXT = 'Load posts error:';

// The list's paging state under the store's own field names.
const FIELDS = {
  items: 'posts',
  page: 'currentPage',
  totalPages: 'totalPages',
  loading: 'isLoading',
  refreshing: 'isRefreshing',
  hasMore: 'hasMore',
  failed: 'loadFailed',
} as const satisfies Record<keyof PagedListState<Post>, keyof PostsState>;

// Advanced by clearPosts: answers to requests sent before it belong to the previous
// session's feed and must not land in the next one.
const session = createEpoch();

export const usePostsStore = create<PostsState>()((set, get) => {
  const readSuggestion = (answer: Envelope<unknown>, _items: Post[], page: number) => {
    if (page !== 1) return;
    const suggested = answer.suggested_post;
    const suggestedPost = isPost(suggested) ? suggested : null;
    if (suggested != null && !suggestedPost) log.error(LOG_TEXT, unexpectedAnswer);
    set({ suggestedPost });
  };
  const feed = createPagedList<Post>(
    {
      fetchPage: (page) => postsAPI.getFeed(page),
      isValid: isPost,
      logText: LOG_TEXT,
      onPage: readSuggestion,
    },
    storeHolder(FIELDS, get, set),
  );
  const changePost = (postId: number, change: (post: Post) => Post) =>
    feed.update((posts) => replacePost(posts, postId, change));
  const likes = createLikeFlows({
    send: (postId) => postsAPI.likePost(postId),
    showInFeed: (postId, liked) => changePost(postId, (post) => withLike(post, liked)),
  });

  return {
    posts: [],
    currentPage: 1,
    totalPages: 1,
    isLoading: false,
    isRefreshing: false,
    hasMore: true,
    loadFailed: false,
    suggestedPost: null,

    loadPosts: async (page = 1, refresh = false) => {
      await feed.loadPage(page, refresh);
    },

    loadNextPage: async () => {
      await feed.loadNext();
    },

    createPost: async (content, image = null) => {
      const isCurrent = session.stamp();
      const answer = await postsAPI.createPost({ content, image });
      const created = answer.data;
      if (answer.success && isPost(created) && isCurrent()) {
        feed.update((posts) => [created, ...posts.filter((post) => post.id !== created.id)]);
      }
      return answer;
    },

    toggleLike: (post, follow) => likes.tap(post, follow),

    addCommentToPost: (postId, sentIn) => {
      if (sentIn()) changePost(postId, withOneMoreComment);
    },

    sharePost: async (postId) => {
      let answer: Envelope<{ shares_count: number }>;
      try {
        answer = await postsAPI.sharePost(postId);
      } catch (error) {
        log.error('Share post error:', error);
        throw error;
      }
      if (!answer.success) return answer;
      if (!isShareResult(answer.data)) {
        log.error('Share post error:', unexpectedAnswer);
        throw unexpectedAnswer;
      }
      const shares = answer.data.shares_count;
      changePost(postId, (post) => ({
        ...post,
        stats: { ...post.stats, shares },
      }));
      return answer;
    },

    clearPosts: () => {
      session.advance();
      likes.reset();
      feed.reset();
      set({ suggestedPost: null });
    },
  };
});
