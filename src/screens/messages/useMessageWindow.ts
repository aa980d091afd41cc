import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ScrollView } from 'react-native';

import { AT_BOTTOM_SLACK, justSent } from './chatListProps';
import {
  roomAdded,
  rowAt,
  RowHeights,
  windowAround,
  windowAtBottom,
  type RowWindow,
} from './messageWindow';
import type { Message } from '../../api/records/message';
import type { OlderState } from '../../data/messages';

/** The scroll node as React Native Web hands it out, with the content box behind it. */
type ScrollNode = HTMLElement & { getInnerViewNode?: () => HTMLElement | null };

/** Older messages are asked for within half a screen of the oldest one shown. */
const NEAR_TOP_SHARE = 0.5;
/** Rows are drawn this share of a screen beyond the view, above and below it. */
const REACH_SHARE = 0.5;
/** The content box holds the older-messages row and the room above before the first row drawn. */
const FIRST_ROW_CHILD = 2;

const sameRows = (a: RowWindow, b: RowWindow) => a.start === b.start && a.end === b.end;
// Less than a pixel of room is not worth drawing again for.
const sameWindow = (a: RowWindow, b: RowWindow) =>
  sameRows(a, b) && Math.abs(a.before - b.before) < 1 && Math.abs(a.after - b.after) < 1;

/**
 * Where the chat stands, outside React: the measured heights by message id, whether the reader
 * is at the bottom, and otherwise the row at the top of the view with its distance from it.
 * A change to what should be drawn is told to the list, which draws again before the frame is
 * painted; the reader's place is then put back from the DOM.
 */
class ChatWindow {
  private readonly heights = new RowHeights();
  private atBottom = true;
  /**
   * The row at the top of the view, and how far its bottom stands below the view's top. The
   * bottom, where its bubble is: a day's heading over the row may come or go as older pages
   * come in, and the message read stays where it is.
   */
  private anchor: { id: number; bottom: number } | null = null;
  /** The view's top in list space, and its height. */
  private viewTop = 0;
  private viewHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  /** From the content box's top to the first message's place. */
  private header = 0;
  private newestBefore: number | undefined;
  private drawn: { messages: Message[]; heights: number[]; rows: RowWindow } = {
    messages: [],
    heights: [],
    rows: { start: 0, end: 0, before: 0, after: 0 },
  };
  private node: ScrollNode | null = null;
  private content: HTMLElement | null = null;
  private nearTop: () => void = () => undefined;
  private readonly observed = new Set<Element>();
  private observer: ResizeObserver | null = null;
  private observing = 0;
  private changes = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly version = () => this.changes;

  private redraw() {
    this.changes += 1;
    for (const listener of this.listeners) listener();
  }

  private reach() {
    return this.viewHeight * REACH_SHARE;
  }

  /** The rows to draw for these messages, from where the reader stands. */
  rowsFor(messages: Message[]): RowWindow {
    const heights = this.heights.of(messages);
    const { anchor } = this;
    const index =
      anchor && !this.atBottom && !justSent(messages, this.newestBefore)
        ? messages.findIndex(({ id }) => id === anchor.id)
        : -1;
    if (!anchor || index < 0) return windowAtBottom(heights, this.viewHeight, this.reach());
    // Rows that came in above the one read since it was drawn push it, and the view, down.
    const indexDrawn = this.drawn.messages.findIndex(({ id }) => id === anchor.id);
    const top =
      this.viewTop +
      (indexDrawn < 0 ? 0 : roomAdded(heights, index - indexDrawn, this.heights.estimate()));
    return windowAround(
      heights,
      { index, top: top + anchor.bottom - (heights[index] ?? 0) },
      { top, height: this.viewHeight },
      this.reach(),
    );
  }

  setNearTop(nearTop: () => void) {
    this.nearTop = nearTop;
  }

  attach(node: ScrollNode): () => void {
    this.node = node;
    this.content = node.getInnerViewNode?.() ?? null;
    // The browser's own anchoring would move the page a second time.
    node.style.overflowAnchor = 'none';
    const onScroll = () => {
      this.readPlace();
      if (node.clientHeight > 0 && node.scrollTop <= node.clientHeight * NEAR_TOP_SHARE) {
        this.nearTop();
      }
      if (!sameRows(this.rowsFor(this.drawn.messages), this.drawn.rows)) this.redraw();
    };
    // A narrower window, a keyboard, late fonts or a row that grew: measured again.
    const observer = new ResizeObserver(() => this.remeasure());
    this.observer = observer;
    observer.observe(node);
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      node.removeEventListener('scroll', onScroll);
      observer.disconnect();
      cancelAnimationFrame(this.observing);
      this.observed.clear();
      this.observer = null;
      this.node = null;
      this.content = null;
    };
  }

  private rowElements(): HTMLElement[] {
    const children = this.content?.children;
    if (!children) return [];
    const { start, end } = this.drawn.rows;
    const rows: HTMLElement[] = [];
    for (let index = 0; index < end - start; index += 1) {
      const row = children[FIRST_ROW_CHILD + index];
      if (row instanceof HTMLElement) rows.push(row);
    }
    return rows;
  }

  /** Reads the heights of the rows drawn; answers whether any differs from what was held. */
  private measure(): boolean {
    const { messages, rows } = this.drawn;
    let changed = false;
    this.rowElements().forEach((row, index) => {
      const id = messages[rows.start + index]?.id;
      if (id === undefined) return;
      if (this.heights.set(id, row.offsetHeight)) changed = true;
    });
    const viewHeight = this.node?.clientHeight ?? this.viewHeight;
    if (viewHeight !== this.viewHeight) {
      this.viewHeight = viewHeight;
      changed = true;
    }
    if (changed) this.drawn = { ...this.drawn, heights: this.heights.of(messages) };
    return changed;
  }

  private remeasure() {
    if (this.measure() && !sameWindow(this.rowsFor(this.drawn.messages), this.drawn.rows)) {
      this.redraw();
    } else {
      this.keepPlace();
      this.askIfShort();
    }
  }

  /**
   * Too few messages to scroll to the top: the older ones are asked for at once. Only a list
   * shorter than its box counts: a box not yet given its height by the screen (a chat opened
   * by its address) grows with the list.
   */
  private askIfShort() {
    const { node, content } = this;
    if (node && content && content.offsetHeight < node.clientHeight) this.nearTop();
  }

  /** The row at the view's top, from the rows drawn, and whether the reader is at the bottom. */
  private readPlace() {
    const { node } = this;
    if (!node) return;
    this.viewTop = node.scrollTop - this.header;
    this.atBottom = node.scrollHeight - node.scrollTop - node.clientHeight <= AT_BOTTOM_SLACK;
    const { messages, heights, rows } = this.drawn;
    const place = rowAt(heights, rows, this.viewTop);
    const id = place ? messages[place.index]?.id : undefined;
    this.anchor =
      place && id !== undefined
        ? { id, bottom: place.top + (heights[place.index] ?? 0) - this.viewTop }
        : null;
  }

  /** The reader at the bottom stays there; otherwise the bubble at the view's top stays put. */
  private keepPlace() {
    const { node, anchor } = this;
    if (!node) return;
    if (this.atBottom) {
      node.scrollTop = node.scrollHeight;
    } else if (anchor) {
      const { messages, rows } = this.drawn;
      const index = messages.findIndex(({ id }) => id === anchor.id) - rows.start;
      const row = index >= 0 ? this.rowElements()[index] : undefined;
      const wanted = row ? row.offsetTop + row.offsetHeight - anchor.bottom : node.scrollTop;
      if (Math.abs(node.scrollTop - wanted) >= 1) node.scrollTop = wanted;
    }
  }

  /** After each drawing, before it is painted. */
  drew(messages: Message[], rows: RowWindow) {
    const { node, content } = this;
    if (!node || !content) return;
    if (justSent(messages, this.newestBefore)) this.atBottom = true;
    this.newestBefore = messages.at(-1)?.id;
    this.drawn = { messages, heights: this.heights.of(messages), rows };
    this.watchRows();
    const measured = this.measure();
    this.keepPlace();
    const room = content.children[FIRST_ROW_CHILD - 1];
    if (room instanceof HTMLElement) this.header = room.offsetTop;
    this.readPlace();
    this.askIfShort();
    // Drawn again at once with the heights as measured, or the rows the place now needs.
    if (!(measured ? sameWindow : sameRows)(this.rowsFor(messages), rows)) this.redraw();
  }

  /**
   * Rows newly drawn are watched from the next frame: watching them now, inside this frame's
   * round of size reports, would leave their first report undelivered.
   */
  private watchRows() {
    cancelAnimationFrame(this.observing);
    this.observing = requestAnimationFrame(() => {
      const { observer } = this;
      if (!observer) return;
      for (const row of this.observed) {
        if (row.isConnected) continue;
        observer.unobserve(row);
        this.observed.delete(row);
      }
      for (const row of this.rowElements()) {
        if (this.observed.has(row)) continue;
        observer.observe(row);
        this.observed.add(row);
      }
    });
  }
}

/**
 * Draws only the rows near the view, in reading order, keeping the reader's place: the chat
 * opens at the newest message and stays at the bottom while the reader is there; otherwise
 * the message they read stays where it is as older pages come in above or rows are measured.
 */
export function useMessageWindow(messages: Message[], older: OlderState, onNearTop: () => void) {
  const scroller = useRef<ScrollView>(null);
  const [chat] = useState(() => new ChatWindow());
  useSyncExternalStore(chat.subscribe, chat.version);
  const rows = chat.rowsFor(messages);

  useLayoutEffect(() => {
    chat.setNearTop(onNearTop);
  }, [chat, onNearTop]);

  useLayoutEffect(() => {
    const node = scroller.current as unknown as ScrollNode | null;
    return node ? chat.attach(node) : undefined;
  }, [chat]);

  useLayoutEffect(() => {
    chat.drew(messages, rows);
  }, [chat, messages, rows, older]);

  return { scroller, rows };
}
