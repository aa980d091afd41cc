import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { useAuthStore } from './useAuthStore';
import { cacheStorage } from '../platform/cacheStorage';
import { deviceStore } from '../platform/deviceStore';

const DRAFTS_KEY = 'drafts';

/** What the signed-in account has typed and not yet sent or discarded. */
export interface Drafts {
  /** The account they belong to; none while nobody is signed in. */
  accountId: number | null;
  /** The composer's text (its photo is not kept). */
  post: string;
  /** Each post's reply field, by post id. */
  replies: Record<string, string>;
}

interface DraftState extends Drafts {
  setPostDraft: (text: string) => void;
  setReplyDraft: (postId: number, text: string) => void;
  /** Drops the post's reply draft if it still reads `sent`: what was typed since stays. */
  replySent: (postId: number, sent: string) => void;
}

const NO_DRAFTS: Drafts = { accountId: null, post: '', replies: {} };

const signedInId = () => useAuthStore.getState().user?.id ?? null;

// Kept on the device only where the session is ("Stay logged in"), as the account's cache is.
const keptStorage = createJSONStorage<Drafts>(() => ({
  getItem: (key) => (deviceStore.keepsSession() ? cacheStorage.getItem(key) : null),
  setItem: (key, value) =>
    deviceStore.keepsSession() ? cacheStorage.setItem(key, value) : cacheStorage.removeItem(key),
  removeItem: (key) => cacheStorage.removeItem(key),
}));

function isDrafts(value: unknown): value is Drafts {
  if (typeof value !== 'object' || value === null) return false;
  const { accountId, post, replies } = value as Record<string, unknown>;
  return (
    typeof accountId === 'number' &&
    typeof post === 'string' &&
    typeof replies === 'object' &&
    replies !== null &&
    Object.values(replies).every((text) => typeof text === 'string')
  );
}

export const useDraftStore = create<DraftState>()(
  persist(
    (set) => ({
      // Text typed from the start is the signed-in account's, even before its drafts are read.
      ...NO_DRAFTS,
      accountId: signedInId(),
      setPostDraft: (post) => set({ post }),
      setReplyDraft: (postId, text) =>
        set((state) => {
          const { [String(postId)]: _previous, ...others } = state.replies;
          return { replies: text === '' ? others : { ...others, [String(postId)]: text } };
        }),
      replySent: (postId, sent) =>
        set((state) => {
          if (state.replies[String(postId)] !== sent) return state;
          const { [String(postId)]: _sent, ...others } = state.replies;
          return { replies: others };
        }),
    }),
    {
      name: DRAFTS_KEY,
      version: 1,
      storage: keptStorage,
      partialize: ({ accountId, post, replies }) => ({ accountId, post, replies }),
      // Another account's drafts, or a shape this build does not know, are not taken.
      merge: (kept, current) => {
        const user = signedInId();
        if (!isDrafts(kept) || (user !== null && kept.accountId !== user)) return current;
        // What was typed while the kept drafts were being read wins over them.
        return {
          ...current,
          accountId: kept.accountId,
          post: current.post || kept.post,
          replies: { ...kept.replies, ...current.replies },
        };
      },
    },
  ),
);

/**
 * Drafts are the account's own: another account starts with none, and signing out drops them.
 * A session that expired keeps them for its account's next sign-in. Drafts of no account yet
 * were typed by the one signed in: they become its own, untouched. Followed from the app's
 * start, before the screens that write drafts have come.
 */
export const followSessionDrafts = (): (() => void) =>
  useAuthStore.subscribe((state, previous) => {
    const { accountId } = useDraftStore.getState();
    const signedOut = previous.isAuthenticated && !state.isAuthenticated && !state.sessionExpired;
    const user = state.user?.id ?? null;
    if (signedOut) useDraftStore.setState(NO_DRAFTS);
    else if (user !== null && accountId === null) useDraftStore.setState({ accountId: user });
    else if (user !== null && user !== accountId)
      useDraftStore.setState({ ...NO_DRAFTS, accountId: user });
  });
