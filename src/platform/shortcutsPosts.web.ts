import { useEffect, useLayoutEffect, useRef } from 'react';

import type { PostListHandle } from './shortcutsPosts';

export type { PostListHandle } from './shortcutsPosts';

interface ShortcutList {
  node: () => HTMLElement | null;
  ids: () => readonly number[];
  drawAt: (index: number) => void;
}

// Every list of posts in the page; the one outside every inert part is the one shown.
const lists = new Set<ShortcutList>();

// A row not drawn yet is drawn within a few frames of the list scrolling to it.
const DRAW_WAIT_FRAMES = 30;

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

/** The first of the list's drawn posts that shows in the window, as far as it is in the list. */
function firstVisible(node: HTMLElement, ids: readonly number[]): number {
  const visible = Array.from(node.querySelectorAll('article')).find((post) => {
    const { top, bottom } = post.getBoundingClientRect();
    return bottom > 0 && top < window.innerHeight;
  });
  const at = visible ? ids.indexOf(idOf(visible)) : -1;
  return Math.max(at, 0);
}

function focusRow(row: HTMLElement): void {
  row.focus({ preventScroll: true });
  row.scrollIntoView({ block: 'nearest' });
}

/** Focuses the list's post at `index`, having the list draw it first when it has not. */
function focusAt(list: ShortcutList, node: HTMLElement, index: number, wait = DRAW_WAIT_FRAMES) {
  const id = list.ids()[index];
  if (id === undefined) return;
  const row = node.querySelector<HTMLElement>(rowOf(id));
  if (row) {
    focusRow(row);
    return;
  }
  if (wait === DRAW_WAIT_FRAMES) list.drawAt(index);
  if (wait > 0) requestAnimationFrame(() => focusAt(list, node, index, wait - 1));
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
  const at = current && node.contains(current) ? ids.indexOf(idOf(current)) : -1;
  const index =
    at === -1 ? firstVisible(node, ids) : Math.min(Math.max(at + step, 0), ids.length - 1);
  focusAt(list, node, index);
}

/** l: the focused post's heart, pressed as a tap presses it. */
export function likeFocusedPost(): void {
  focusedPost()?.querySelector<HTMLElement>('[data-testid^="post-like-"]')?.click();
}

/** Makes a virtualised list of posts the one j and k move through while it is shown. */
export function usePostListShortcuts(
  list: { readonly current: PostListHandle | null },
  ids: readonly number[],
): void {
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
}
