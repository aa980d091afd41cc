/** The list methods the post keys use to draw a row before focusing it. */
export interface PostListHandle {
  scrollToIndex: (params: { index: number; animated?: boolean; viewPosition?: number }) => void;
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
  getScrollableNode: () => unknown;
}

/** What a list of posts is given so the post keys can reach rows it has not measured yet. */
export interface PostListShortcutProps {
  onScrollToIndexFailed?: (info: { index: number; averageItemLength: number }) => void;
}

/** The phones have no post keys: their screen readers move through the posts (see .web.ts). */
export function usePostListShortcuts(
  _list: { readonly current: PostListHandle | null },
  _ids: readonly number[],
): PostListShortcutProps {
  return {};
}

export function focusNextPost(_step: 1 | -1): void {}

export function likeFocusedPost(): void {}
