import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import type { PostListHandle, PostListShortcutProps } from './shortcutsPosts';

export type { PostListHandle, PostListShortcutProps } from './shortcutsPosts';

interface ShortcutList {
  node: () => HTMLElement | null;
  ids: () => readonly number[];
  drawAt: (index: number) => void;
}

// Every list of posts in the page; the one outside every inert part is the one shown.
const lists = new Set<ShortcutList>();

// A row not drawn yet is drawn within a few frames of the list scrolling to it; the list is
// asked again now and then, as what it has measured grows.
const DRAW_WAIT_FRAMES = 60;
const DRAW_AGAIN_FRAMES = 4;

const rowOf = (id: number) => `[data-testid="post-${id}"]`;
const idOf = (row: Element) =>
  Number(/^post-(\d+)$/.exec(row.getAttribute('data-testid') ?? '')?.[1]);

const isShown = (node: HTMLElement) => node.isConnected && node.closest('[inert]') === null;

function shownList(): { list: ShortcutList; node: HTMLElement } | null {
  for (const list of lists) {
    const node = list.node();
    if (node && isShown(node)) return { list, node };
  }
  return null;
}

/** The post the focus is in (on its card or one of its buttons), anywhere shown. */
function focusedPost(): HTMLElement | null {
  const active = document.activeElement;
  const post = active instanceof HTMLElement ? active.closest<HTMLElement>('article') : null;
  return post && isShown(post) ? post : null;
}

/** The index of the first of the list's drawn posts that shows in its scrolled view. */
function firstVisible(node: HTMLElement, ids: readonly number[]): number {
  const view = node.getBoundingClientRect();
  const visible = Array.from(node.querySelectorAll('article')).find((post) => {
    const { top, bottom } = post.getBoundingClientRect();
    return bottom > view.top && top < view.bottom;
  });
  const at = visible ? ids.indexOf(idOf(visible)) : -1;
  return Math.max(at, 0);
}

/** A post being drawn to take the focus; the keys pressed meanwhile move on from it. */
let moving: { list: ShortcutList; index: number } | null = null;

function tryFocus(list: ShortcutList, node: HTMLElement, index: number): boolean {
  const id = list.ids()[index];
  const row = id === undefined ? null : node.querySelector<HTMLElement>(rowOf(id));
  if (!row) return false;
  row.focus({ preventScroll: true });
  row.scrollIntoView({ block: 'nearest' });
  return true;
}

/** Focuses the list's post at `index`, having the list draw it first when it has not. */
function focusAt(list: ShortcutList, node: HTMLElement, index: number): void {
  moving = null;
  if (tryFocus(list, node, index)) return;
  const move = { list, index };
  moving = move;
  list.drawAt(index);
  let frames = DRAW_WAIT_FRAMES;
  const wait = () => {
    // A later key has taken over.
    if (moving !== move) return;
    frames -= 1;
    if (tryFocus(list, node, index) || frames === 0) {
      moving = null;
      return;
    }
    if (frames % DRAW_AGAIN_FRAMES === 0) list.drawAt(index);
    requestAnimationFrame(wait);
  };
  requestAnimationFrame(wait);
}

/**
 * j and k: the focus moves to the shown list's next or previous post, which scrolls into view;
 * from no post of the list, to the first one in view.
 */
export function focusNextPost(step: 1 | -1): void {
  const shown = shownList();
  if (!shown) return;
  const { list, node } = shown;
  const ids = list.ids();
  if (ids.length === 0) return;
  const current = focusedPost();
  const at =
    moving?.list === list
      ? moving.index
      : current && node.contains(current)
        ? ids.indexOf(idOf(current))
        : -1;
  const index =
    at === -1 ? firstVisible(node, ids) : Math.min(Math.max(at + step, 0), ids.length - 1);
  focusAt(list, node, index);
}

/** l: the focused post's heart, pressed as a tap presses it. */
export function likeFocusedPost(): void {
  focusedPost()?.querySelector<HTMLElement>('[data-testid^="post-like-"]')?.click();
}

/**
 * Makes a virtualised list of posts the one j and k move through while it is shown. The list
 * takes the props returned: a row beyond what it has measured is reached by its estimated
 * offset, and then by its index.
 */
export function usePostListShortcuts(
  list: { readonly current: PostListHandle | null },
  ids: readonly number[],
): PostListShortcutProps {
  const latestIds = useRef(ids);
  useLayoutEffect(() => {
    latestIds.current = ids;
  }, [ids]);

  useEffect(() => {
    const entry: ShortcutList = {
      node: () => {
        const node = list.current?.getScrollableNode();
        return node instanceof HTMLElement ? node : null;
      },
      ids: () => latestIds.current,
      drawAt: (index) => list.current?.scrollToIndex({ index, animated: false, viewPosition: 0.5 }),
    };
    lists.add(entry);
    return () => {
      lists.delete(entry);
    };
  }, [list]);

  return useMemo(
    () => ({
      onScrollToIndexFailed: ({ index, averageItemLength }) =>
        list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false }),
    }),
    [list],
  );
}
