import { create } from 'zustand';

import { friendsAPI } from '../api/friendsAPI';
import type { Envelope } from '../api/http';
import { appendUnique, hasMorePages } from '../api/paging';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { isUser } from '../api/records/user';
import { usersAPI } from '../api/usersAPI';
import { type User } from '../api/records/user';
import { useAuthStore } from './useAuthStore';

export interface FollowChange {
  success: true;
  following: boolean;
}

export interface Unfollowed {
  success: true;
}

interface FollowState {
  followers: User[];
  followersPage: number;
  followersHasMore: boolean;
  followersLoading: boolean;
  following: User[];
  followingPage: number;
  followingHasMore: boolean;
  followingLoading: boolean;
  followingStates: Record<number, boolean>;
  loadFollowers: (
    username: string,
    page?: number,
    refresh?: boolean,
  ) => Promise<Envelope<User[]> | undefined>;
  loadFollowing: (
    username: string,
    page?: number,
    refresh?: boolean,
  ) => Promise<Envelope<User[]> | undefined>;
  toggleFollow: (user: User) => Promise<FollowChange | undefined>;
  unfollowUser: (userId: number) => Promise<Unfollowed | undefined>;
  clearFollowers: () => void;
  clearFollowing: () => void;
  reset: () => void;
}

type ListKind = 'followers' | 'following';

interface ListPatch {
  list?: User[];
  page?: number;
  hasMore?: boolean;
  loading?: boolean;
}

interface ListSource {
  fetch: (username: string, page: number) => Promise<Envelope<User[]>>;
  logText: string;
  /** What a row of this list teaches about the signed-in user following that person. */
  followed: (user: User) => boolean;
}

const LISTS: Record<ListKind, ListSource> = {
  followers: {
    fetch: (username, page) => usersAPI.getFollowers(username, page),
    logText: 'Load followers error:',
    followed: (user) => user.is_following ?? false,
  },
  // Every row of a following list is taken as followed; its only enabled buttons are on the
  // signed-in user's own list, where that holds.
  following: {
    fetch: (username, page) => usersAPI.getFollowing(username, page),
    logText: 'Load following error:',
    followed: () => true,
  },
};

const EMPTY_LISTS = {
  followers: [] as User[],
  followersPage: 1,
  followersHasMore: true,
  followersLoading: false,
  following: [] as User[],
  followingPage: 1,
  followingHasMore: true,
  followingLoading: false,
};

// Bumped when a list is cleared or refreshed: a page asked for before belongs to a screen that
// has closed (or moved to another user), or to the list before the refresh, and is dropped.
// `session` is bumped at sign-out, so no answer of the previous account lands in the next
// one's follow states.
const generations: Record<ListKind, number> = { followers: 0, following: 0 };
const inFlight: Record<ListKind, number> = { followers: 0, following: 0 };
let session = 0;

export const useFollowStore = create<FollowState>()((set, get) => {
  const listPatch = (kind: ListKind, patch: ListPatch): Partial<FollowState> => {
    const next: Partial<FollowState> = {};
    if (patch.list) next[kind] = patch.list;
    if (patch.page !== undefined) next[`${kind}Page`] = patch.page;
    if (patch.hasMore !== undefined) next[`${kind}HasMore`] = patch.hasMore;
    if (patch.loading !== undefined) next[`${kind}Loading`] = patch.loading;
    return next;
  };

  const loadList = async (kind: ListKind, username: string, page = 1, refresh = false) => {
    const state = get();
    if (!refresh && (state[`${kind}Loading`] || !state[`${kind}HasMore`])) return undefined;
    const source = LISTS[kind];
    // A refresh is not held back by a page in flight, and that older answer is dropped:
    // it would put back the list as it was before the refresh.
    if (refresh) {
      generations[kind] += 1;
      inFlight[kind] = 0;
    }
    const generation = generations[kind];
    inFlight[kind] += 1;
    set(listPatch(kind, { loading: true }));
    try {
      const answer = await source.fetch(username, page);
      if (generation !== generations[kind] || !answer.success) return undefined;
      if (!Array.isArray(answer.data)) throw unexpectedAnswer;
      const users = answer.data.filter(isUser);
      if (users.length < answer.data.length) console.error(source.logText, unexpectedAnswer);
      const learnt = Object.fromEntries(users.map((user) => [user.id, source.followed(user)]));
      set((current) => ({
        ...listPatch(kind, {
          list: appendUnique(refresh ? [] : current[kind], users),
          page: refresh ? 1 : page,
          hasMore: hasMorePages(answer.meta),
        }),
        followingStates: { ...current.followingStates, ...learnt },
      }));
      return answer;
    } catch (error) {
      console.error(source.logText, error);
      throw error;
    } finally {
      // A cleared list has forgotten what it was waiting for.
      if (generation === generations[kind]) {
        inFlight[kind] -= 1;
        if (inFlight[kind] === 0) set(listPatch(kind, { loading: false }));
      }
    }
  };

  const clearList = (kind: ListKind) => {
    generations[kind] += 1;
    inFlight[kind] = 0;
    set(listPatch(kind, { list: [], page: 1, hasMore: true, loading: false }));
  };

  const setFollowing = (userId: number, following: boolean, sentIn: number) => {
    if (sentIn !== session) return;
    set((state) => ({ followingStates: { ...state.followingStates, [userId]: following } }));
  };

  return {
    ...EMPTY_LISTS,
    followingStates: {},

    loadFollowers: (username, page, refresh) => loadList('followers', username, page, refresh),
    loadFollowing: (username, page, refresh) => loadList('following', username, page, refresh),

    // A change the service did not confirm with `success` is not applied: the button would
    // show a state the account does not have.
    toggleFollow: async (user) => {
      const sentIn = session;
      if (get().followingStates[user.id]) {
        const answer = await friendsAPI.unfriend(user.id);
        if (!answer.success) return undefined;
        setFollowing(user.id, false, sentIn);
        return { success: true, following: false };
      }
      const answer = await friendsAPI.sendFriendRequest(user.id);
      if (!answer.success) return undefined;
      setFollowing(user.id, true, sentIn);
      return { success: true, following: true };
    },

    unfollowUser: async (userId) => {
      const sentIn = session;
      const answer = await friendsAPI.unfriend(userId);
      if (!answer.success) return undefined;
      if (sentIn === session) {
        set((state) => ({
          followingStates: { ...state.followingStates, [userId]: false },
          following: state.following.filter((user) => user.id !== userId),
        }));
      }
      return { success: true };
    },

    clearFollowers: () => clearList('followers'),
    clearFollowing: () => clearList('following'),

    reset: () => {
      session += 1;
      clearList('followers');
      clearList('following');
      set({ followingStates: {} });
    },
  };
});

// The next account to sign in must not see this one's lists or follow states.
useAuthStore.subscribe((state, previous) => {
  if (previous.isAuthenticated && !state.isAuthenticated) useFollowStore.getState().reset();
});
