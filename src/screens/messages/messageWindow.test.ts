/*
 * Checks the window arithmetic on plain arrays of heights, with no DOM or React. The window
 * functions get uniform rows, 50 high unless a case changes some, so each expected edge can be
 * worked out by hand. RowHeights is tested for its estimate and for when it reuses its last
 * result.
 */
import {
  ESTIMATED_ROW_HEIGHT,
  roomAdded,
  rowAt,
  RowHeights,
  windowAround,
  windowAtBottom,
} from './messageWindow';

/** `count` rows of `height` each. */
const rows = (count: number, height = 50) => Array.from({ length: count }, () => height);

describe('windowAtBottom', () => {
  it.each([
    [
      'a long chat: the newest rows filling the view and the reach above it',
      rows(1000),
      400,
      100,
      990,
    ],
    ['a chat shorter than the view: every row', rows(5), 400, 100, 0],
    ['no rows', rows(0), 400, 100, 0],
  ])('%s', (_case, heights, viewHeight, reach, start) => {
    // For the long chat, 400 + 100 = 500 takes ten rows of 50, so drawing starts at 990.
    const window = windowAtBottom(heights, viewHeight, reach);
    expect(window).toEqual({ start, end: heights.length, before: start * 50, after: 0 });
  });

  it('keeps the drawn rows to the same few however many rows are held', () => {
    const drawn = (count: number) => {
      const { start, end } = windowAtBottom(rows(count), 650, 325);
      return end - start;
    };
    // 650 + 325 = 975 takes 20 rows of 50 in both chats.
    expect(drawn(1000)).toBe(drawn(40));
  });
});

describe('windowAround', () => {
  const view = { top: 5000, height: 400 };

  it('draws the rows within reach of the view, with the room of the rest above and below', () => {
    // Row 100 stands at 5000, at the view's top.
    expect(windowAround(rows(1000), { index: 100, top: 5000 }, view, 100)).toEqual({
      start: 98,
      end: 110,
      before: 4900,
      after: 890 * 50,
    });
  });

  it('keeps the row read in place when rows above it are measured taller than estimated', () => {
    const heights = rows(1000);
    // Four rows of 80 lift the top from 5000 to 4680, past the 4700 limit, so drawing starts at 96
    // with 4680 of room above.
    for (let index = 95; index < 100; index += 1) heights[index] = 80;
    const window = windowAround(heights, { index: 100, top: 5000 }, view, 300);
    // The room above shrinks by what the measured rows grew: row 100 still starts at 5000.
    let top = window.before;
    for (let index = window.start; index < 100; index += 1) top += heights[index] ?? 0;
    expect(top).toBe(5000);
    expect(window.start).toBe(96);
  });

  it('starts the list with the first row even when the estimates left room above it', () => {
    // Walking up from 300 reaches row 0 at 200; that leftover is dropped because no row is left to
    // fill it.
    const window = windowAround(rows(10), { index: 2, top: 300 }, { top: 0, height: 200 }, 100);
    expect(window).toMatchObject({ start: 0, before: 0 });
  });

  it('never keeps a negative room above', () => {
    // Row 2 already stands above the reach, so the walk up doesn't begin and its top of -300 is
    // raised to 0.
    const window = windowAround(rows(10), { index: 2, top: -300 }, { top: 0, height: 200 }, 100);
    expect(window.before).toBe(0);
  });

  it('always draws the row read, even when it stands outside the reach', () => {
    // The walk up ends at row 0, at 6500, already below the view; the end still advances until row
    // 50 is included.
    const window = windowAround(rows(100), { index: 50, top: 9000 }, { top: 0, height: 200 }, 0);
    expect(window.start).toBeLessThanOrEqual(50);
    expect(window.end).toBeGreaterThan(50);
  });
});

describe('rowAt', () => {
  // The tops are 0, 40, 100, 150, 200 and 250, so row 2 at 100 agrees with `drawn`.
  const heights = [40, 60, 50, 50, 50, 50];
  const drawn = { start: 2, before: 100 };

  it.each([
    ['within the rows drawn', 160, { index: 3, top: 150 }],
    ['on a row’s top', 150, { index: 3, top: 150 }],
    ['above the rows drawn, by the heights', 45, { index: 1, top: 40 }],
    ['above the first row', -20, { index: 0, top: 0 }],
    ['below the last row', 900, { index: 5, top: 250 }],
  ])('finds the row %s', (_case, y, place) => {
    expect(rowAt(heights, drawn, y)).toEqual(place);
  });

  it('finds nothing in an empty chat', () => {
    expect(rowAt([], { start: 0, before: 0 }, 0)).toBeNull();
  });
});

describe('RowHeights', () => {
  const rowsOf = (...ids: number[]) => ids.map((id) => ({ id }));

  it('gives rows not yet measured the mean of those measured, one line before any is', () => {
    const heights = new RowHeights();
    expect(heights.of(rowsOf(1, 2))).toEqual([ESTIMATED_ROW_HEIGHT, ESTIMATED_ROW_HEIGHT]);
    heights.set(1, 40);
    heights.set(2, 80);
    expect(heights.of(rowsOf(1, 2, 3))).toEqual([40, 80, 60]);
  });

  it('tells whether a height changed, and works the heights out again only then', () => {
    const heights = new RowHeights();
    const rows = rowsOf(1, 2);
    expect(heights.set(1, 40)).toBe(true);
    const first = heights.of(rows);
    expect(heights.set(1, 40.2)).toBe(false);
    // A change of 0.2 is under the half-pixel threshold, so the very same array comes back. That
    // also needs the same `rows` array, since the held result is matched by identity.
    expect(heights.of(rows)).toBe(first);
    expect(heights.set(1, 50)).toBe(true);
    expect(heights.of(rows)).toEqual([50, 50]);
    expect(heights.estimate()).toBe(50);
  });
});

describe('roomAdded', () => {
  // The removal case uses the estimate alone, -2 × 55 = -110, as the heights of rows that are gone
  // aren't in the list.
  it.each([
    ['rows come in above: their heights', [40, 60, 50], 2, 100],
    ['nothing came in', [40, 60, 50], 0, 0],
    ['rows went away above: as many estimated rows', [40, 60, 50], -2, -110],
  ])('%s', (_case, heights, added, room) => {
    expect(roomAdded(heights, added, 55)).toBe(room);
  });
});
