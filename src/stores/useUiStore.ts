import { create } from 'zustand';

import { useAuthStore } from './useAuthStore';
import type { Post } from '../api/records/post';
import { announce } from '../platform/announce';

const TOAST_DURATION_MS = 2000;

export interface ToastState {
  visible: boolean;
  message: string;
}

/** A post's photo as the viewer shows it. */
export interface ViewedPhoto {
  uri: string;
  /** What the photo shows, in words: read out and drawn under it. */
  description: string;
}

interface UiState {
  showNewPost: boolean;
  showComments: boolean;
  showInvite: boolean;
  /** The sheet that lists the keyboard shortcuts, on the web. */
  showShortcuts: boolean;
  /** The post the comments sheet shows (read from the post cache); kept when it closes. */
  activePostId: number | null;
  showPhoto: boolean;
  /** The photo the viewer shows; kept while it fades out. */
  viewedPhoto: ViewedPhoto | null;
  toast: ToastState;
  /** The e-mail address of an account just created, for the sign-in form to take (once). */
  signInEmail: string | null;
  setSignInEmail: (email: string | null) => void;
  setShowNewPost: (show: boolean) => void;
  setShowComments: (show: boolean) => void;
  setShowInvite: (show: boolean) => void;
  setShowShortcuts: (show: boolean) => void;
  setActivePostId: (postId: number | null) => void;
  /** The comments sheet, opened on this post. */
  openComments: (post: Pick<Post, 'id'>) => void;
  /** The photo viewer, opened on this photo. */
  openPhoto: (photo: ViewedPhoto) => void;
  closePhoto: () => void;
  showToast: (message: string) => void;
}

const HIDDEN_TOAST: ToastState = { visible: false, message: '' };

export const useUiStore = create<UiState>()((set) => ({
  showNewPost: false,
  showComments: false,
  showInvite: false,
  showShortcuts: false,
  activePostId: null,
  showPhoto: false,
  viewedPhoto: null,
  toast: HIDDEN_TOAST,
  signInEmail: null,
  setSignInEmail: (email) => set({ signInEmail: email }),
  setShowNewPost: (show) => set({ showNewPost: show }),
  setShowComments: (show) => set({ showComments: show }),
  setShowInvite: (show) => set({ showInvite: show }),
  setShowShortcuts: (show) => set({ showShortcuts: show }),
  setActivePostId: (postId) => set({ activePostId: postId }),
  openComments: (post) => set({ activePostId: post.id, showComments: true }),
  openPhoto: (photo) => set({ viewedPhoto: photo, showPhoto: true }),
  closePhoto: () => set({ showPhoto: false }),
  showToast: (message) => {
    set({ toast: { visible: true, message } });
    // Read out here, once per message, however many windows could draw it.
    announce(message);
    // Never cancelled: a second call within the window is hidden early by the
    // first call's timer.
    setTimeout(() => set({ toast: HIDDEN_TOAST }), TOAST_DURATION_MS);
  },
}));

// The next account must not find this one's sheets open, or its post in them.
useAuthStore.subscribe((state, previous) => {
  const signedOut = previous.isAuthenticated && !state.isAuthenticated;
  if (signedOut || previous.user?.id !== state.user?.id) {
    useUiStore.setState({
      showNewPost: false,
      showComments: false,
      showInvite: false,
      showShortcuts: false,
      activePostId: null,
      showPhoto: false,
      viewedPhoto: null,
    });
  }
});
