/** The list methods the post keys use to draw a row before focusing it. */
export interface PostListHandle {
  scrollToIndex: (params: { index: number; animated?: boolean; viewPosition?: number }) => void;
  getScrollableNode: () => unknown;
}

/** The phones have no post keys: their screen readers move through the posts (see .web.ts). */
export function usePostListShortcuts(
  _list: { readonly current: PostListHandle | null },
  _ids: readonly number[],
): void {}

export function focusNextPost(_step: 1 | -1): void {}

export function likeFocusedPost(): void {}
