import { create } from 'zustand';

import { useAuthStore } from './useAuthStore';
import type { Post } from '../api/records/post';
import { announce } from '../platform/announce';

const TOAST_DURATION_MS = 2000;

export interface ToastState {
  visible: boolean;
  message: string;
}

interface UiState {
  showNewPost: boolean;
  showComments: boolean;
  showInvite: boolean;
  activePost: Post | null;
  toast: ToastState;
  setShowNewPost: (show: boolean) => void;
  setShowComments: (show: boolean) => void;
  setShowInvite: (show: boolean) => void;
  setActivePost: (post: Post | null) => void;
  /** The comments sheet, opened on this post. */
  openComments: (post: Post) => void;
  showToast: (message: string) => void;
}

const HIDDEN_TOAST: ToastState = { visible: false, message: '' };

export const useUiStore = create<UiState>()((set) => ({
  showNewPost: false,
  showComments: false,
  showInvite: false,
  activePost: null,
  toast: HIDDEN_TOAST,
  setShowNewPost: (show) => set({ showNewPost: show }),
  setShowComments: (show) => set({ showComments: show }),
  setShowInvite: (show) => set({ showInvite: show }),
  setActivePost: (post) => set({ activePost: post }),
  openComments: (post) => set({ activePost: post, showComments: true }),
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
  if (previous.isAuthenticated && !state.isAuthenticated) {
    useUiStore.setState({
      showNewPost: false,
      showComments: false,
      showInvite: false,
      activePost: null,
    });
  }
});
