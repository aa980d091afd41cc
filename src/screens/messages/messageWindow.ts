// The arithmetic of a chat that draws only the rows near the view. Heights are in pixels;
// "list space" starts at the top of the first message's place, below whatever sits above the
// messages.

/** A row's height before it has been drawn: about one line of text with its time. */
export const ESTIMATED_ROW_HEIGHT = 58;

/** The rows drawn, `start` up to (not including) `end`, and the room kept for the rest. */
export interface RowWindow {
  start: number;
  end: number;
  /** Room above the first row drawn. */
  before: number;
  /** Room below the last row drawn. */
  after: number;
}

/** A row and where its top stands in list space. */
export interface Placement {
  index: number;
  top: number;
}

/** What is in view: the list-space top of the view and its height. */
export interface View {
  top: number;
  height: number;
}

/**
 * The rows' heights by message id as measured, and the height a row not yet drawn is given:
 * the mean of those measured. A chat's heights are read on every drawing, so they are worked
 * out once per change.
 */
export class RowHeights {
  private readonly measured = new Map<number, number>();
  private total = 0;
  private last: { ids: readonly { id: number }[]; heights: number[] } | null = null;

  /** Holds a row's height; answers whether it differs from the one held. */
  set(id: number, height: number): boolean {
    const held = this.measured.get(id);
    if (held !== undefined && Math.abs(held - height) < 0.5) return false;
    this.total += height - (held ?? 0);
    this.measured.set(id, height);
    this.last = null;
    return true;
  }

  estimate(): number {
    return this.measured.size === 0 ? ESTIMATED_ROW_HEIGHT : this.total / this.measured.size;
  }

  /** The height of each of these rows, in order. */
  of(rows: readonly { id: number }[]): number[] {
    if (this.last?.ids === rows) return this.last.heights;
    const estimate = this.estimate();
    const heights = rows.map(({ id }) => this.measured.get(id) ?? estimate);
    this.last = { ids: rows, heights };
    return heights;
  }
}

function sum(heights: readonly number[], from: number, to: number): number {
  let total = 0;
  for (let index = from; index < to; index += 1) total += heights[index] ?? 0;
  return total;
}

/**
 * The rows within `reach` of the view, found from a row whose place is known. The room above
 * is whatever keeps that row where it stands, so a row measured taller or shorter than its
 * estimate never moves what the reader sees; only the first row has no room above it.
 */
export function windowAround(
  heights: readonly number[],
  anchor: Placement,
  view: View,
  reach: number,
): RowWindow {
  let start = Math.min(anchor.index, heights.length);
  let top = anchor.top;
  while (start > 0 && top > view.top - reach) {
    start -= 1;
    top -= heights[start] ?? 0;
  }
  let end = start;
  let bottom = top;
  while (end < heights.length && (end <= anchor.index || bottom < view.top + view.height + reach)) {
    bottom += heights[end] ?? 0;
    end += 1;
  }
  return {
    start,
    end,
    before: start === 0 ? 0 : Math.max(0, top),
    after: sum(heights, end, heights.length),
  };
}

/**
 * How far a row moves down when `added` rows come in above it (older pages come in at the
 * top, so they are the first rows); a negative count moves it up by rows of `estimate`.
 */
export function roomAdded(heights: readonly number[], added: number, estimate: number): number {
  return added > 0 ? sum(heights, 0, added) : added * estimate;
}

/** The newest rows, enough to fill the view and `reach` above it. */
export function windowAtBottom(
  heights: readonly number[],
  viewHeight: number,
  reach: number,
): RowWindow {
  let start = heights.length;
  let covered = 0;
  while (start > 0 && covered < viewHeight + reach) {
    start -= 1;
    covered += heights[start] ?? 0;
  }
  return { start, end: heights.length, before: sum(heights, 0, start), after: 0 };
}

/**
 * The row at list-space height `y`, placed from the rows drawn last (the first of them at
 * `drawn.before`) and, beyond them, by the heights. Nothing when there are no rows.
 */
export function rowAt(
  heights: readonly number[],
  drawn: Pick<RowWindow, 'start' | 'before'>,
  y: number,
): Placement | null {
  if (heights.length === 0) return null;
  let index = Math.min(drawn.start, heights.length - 1);
  let top = drawn.before;
  while (index > 0 && top > y) {
    index -= 1;
    top -= heights[index] ?? 0;
  }
  while (index < heights.length - 1 && top + (heights[index] ?? 0) <= y) {
    top += heights[index] ?? 0;
    index += 1;
  }
  return { index, top };
}
