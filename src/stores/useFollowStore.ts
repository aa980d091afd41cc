import { create } from 'zustand';

import { storeHolder } from './pagedListFields';
import { useAuthStore } from './useAuthStore';
import { createEpoch } from '../api/epoch';
import { friendsAPI } from '../api/friendsAPI';
import type { Envelope } from '../api/http';
import { createPagedList } from '../api/pagedList';
import { isUser } from '../api/records/user';
import { type User } from '../api/records/user';
import { usersAPI } from '../api/usersAPI';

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
  /** The last load of followers failed. */
  followersFailed: boolean;
  following: User[];
  followingPage: number;
  followingHasMore: boolean;
  followingLoading: boolean;
  followingFailed: boolean;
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
  loadNextFollowers: () => Promise<Envelope<User[]> | undefined>;
  loadNextFollowing: () => Promise<Envelope<User[]> | undefined>;
  /** Sends the failed load of the list again; fails as a load does. */
  retryFollowers: () => Promise<Envelope<User[]> | undefined>;
  retryFollowing: () => Promise<Envelope<User[]> | undefined>;
  toggleFollow: (user: User) => Promise<FollowChange | undefined>;
  /** A follow change the signed-in user made elsewhere: a profile opened later shows it. */
  learnFollowing: (userId: number, following: boolean) => void;
  /**
   * A follow request the service accepted: a public account is followed at once, a private
   * one only asked; where the privacy is not known, neither is the outcome.
   */
  learnFollowRequest: (user: User) => void;
  unfollowUser: (userId: number) => Promise<Unfollowed | undefined>;
  clearFollowers: () => void;
  clearFollowing: () => void;
  reset: () => void;
}

type ListKind = 'followers' | 'following';

interface ListSource {
  fetch: (username: string, page: number) => Promise<Envelope<User[]>>;
  logText: string;
  /**
   * What a row of this list teaches about the signed-in user following that person, if
   * anything; `isOwnList` when the list is the signed-in user's own.
   */
  followed: (user: User, isOwnList: boolean) => boolean | undefined;
}

// A profile trusts what is learnt here without asking the service again: a row teaches only
// what it says.
const LISTS: Record<ListKind, ListSource> = {
  followers: {
    fetch: (username, page) => usersAPI.getFollowers(username, page),
    logText: 'Load followers error:',
    followed: (user) => user.is_following ?? false,
  },
  // Everyone on the signed-in user's own following list is followed; someone else's list
  // says so only where a row carries `is_following`.
  following: {
    fetch: (username, page) => usersAPI.getFollowing(username, page),
    logText: 'Load following error:',
    followed: (user, isOwnList) => (isOwnList ? true : user.is_following),
  },
};

/** The map with these users' states laid over it; an unknown state removes what was held. */
function withStates(
  held: Record<number, boolean>,
  states: [number, boolean | undefined][],
): Record<number, boolean> {
  const next = { ...held };
  for (const [userId, following] of states) {
    if (following === undefined) delete next[userId];
    else next[userId] = following;
  }
  return next;
}

const EMPTY_LISTS = {
  followers: [] as User[],
  followersPage: 1,
  followersHasMore: true,
  followersLoading: false,
  followersFailed: false,
  following: [] as User[],
  followingPage: 1,
  followingHasMore: true,
  followingLoading: false,
  followingFailed: false,
};

// Advanced at sign-out, so no answer of the previous account lands in the next one's
// follow states.
const session = createEpoch();

export const useFollowStore = create<FollowState>()((set, get) => {
  const makeList = (kind: ListKind) => {
    const source = LISTS[kind];
    // The screen showing the list names whose list it is with every load.
    let username = '';
    const list = createPagedList<User>(
      {
        fetchPage: (page) => source.fetch(username, page),
        isValid: isUser,
        logText: source.logText,
        rethrow: true,
        onPage: (_answer, users) => {
          const isOwnList = username === useAuthStore.getState().user?.username;
          const learnt = users.flatMap((user): [number, boolean][] => {
            const followed = source.followed(user, isOwnList);
            return followed === undefined ? [] : [[user.id, followed]];
          });
          set((current) => ({ followingStates: withStates(current.followingStates, learnt) }));
        },
      },
      storeHolder(
        {
          items: kind,
          page: `${kind}Page`,
          hasMore: `${kind}HasMore`,
          loading: `${kind}Loading`,
          failed: `${kind}Failed`,
        },
        get,
        set,
      ),
    );
    return {
      load: (name: string, page = 1, refresh = false) => {
        username = name;
        return (refresh ? list.refresh() : list.loadPage(page, false)) as Promise<
          Envelope<User[]> | undefined
        >;
      },
      /** The page after the last one received, of the list last loaded. */
      next: () => list.loadNext() as Promise<Envelope<User[]> | undefined>,
      retry: () => list.retry() as Promise<Envelope<User[]> | undefined>,
      clear: list.reset,
    };
  };
  const lists = { followers: makeList('followers'), following: makeList('following') };

  const setFollowing = (userId: number, following: boolean | undefined) =>
    set((state) => ({ followingStates: withStates(state.followingStates, [[userId, following]]) }));

  return {
    ...EMPTY_LISTS,
    followingStates: {},

    loadFollowers: lists.followers.load,
    loadFollowing: lists.following.load,
    loadNextFollowers: lists.followers.next,
    loadNextFollowing: lists.following.next,
    retryFollowers: lists.followers.retry,
    retryFollowing: lists.following.retry,

    // A change the service did not confirm with `success` is not applied: the button would
    // show a state the account does not have.
    toggleFollow: async (user) => {
      const sentIn = session.stamp();
      if (get().followingStates[user.id]) {
        const answer = await friendsAPI.unfriend(user.id);
        if (!answer.success) return undefined;
        if (sentIn()) setFollowing(user.id, false);
        return { success: true, following: false };
      }
      const answer = await friendsAPI.sendFriendRequest(user.id);
      if (!answer.success) return undefined;
      if (sentIn()) setFollowing(user.id, true);
      return { success: true, following: true };
    },

    learnFollowing: (userId, following) => setFollowing(userId, following),

    learnFollowRequest: (user) =>
      setFollowing(user.id, typeof user.is_private === 'boolean' ? !user.is_private : undefined),

    unfollowUser: async (userId) => {
      const sentIn = session.stamp();
      const answer = await friendsAPI.unfriend(userId);
      if (!answer.success) return undefined;
      if (sentIn()) {
        set((state) => ({
          followingStates: { ...state.followingStates, [userId]: false },
          following: state.following.filter((user) => user.id !== userId),
        }));
      }
      return { success: true };
    },

    clearFollowers: lists.followers.clear,
    clearFollowing: lists.following.clear,

    reset: () => {
      session.advance();
      lists.followers.clear();
      lists.following.clear();
      set({ followingStates: {} });
    },
  };
});

// The next account to sign in must not see this one's lists or follow states.
useAuthStore.subscribe((state, previous) => {
  if (previous.isAuthenticated && !state.isAuthenticated) useFollowStore.getState().reset();
});
