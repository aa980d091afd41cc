import ListCell from './ListCell';
import { renderListScroll } from './listScroll';

/**
 * How every long list draws its rows: five rows first, then one row per batch, within a
 * window of 10 screen heights. Chosen by measuring the feed and a post's 1,000 comments side
 * by side at four times slower CPU on a quiet machine (390×844, by wheel, `BENCH_ONLY=feed`
 * and `BENCH_ONLY=comments` of the bench):
 *
 *   window 10: feed p95 frame 33.3 ms, no long task, 1,624 nodes with 3,000 posts held;
 *              comments p95 frame 50 ms, no long task
 *   window  7: feed p95 frame 33.4 ms, no long task, 1,199 nodes;
 *              comments p95 frame 100 ms, 127 long tasks (7.9 s)
 *
 * A narrower window keeps fewer rows in the page but, on the comments, keeps drawing rows at
 * its edge while the reader scrolls. Two rows a batch doubled the long tasks (a batch of 10
 * took one task of 60 to 150 ms). A cell keeps what it drew while its row is unchanged, so
 * moving the window redraws only the rows it adds.
 */
export const LIST_TUNING = {
  CellRendererComponent: ListCell,
  renderScrollComponent: renderListScroll,
  initialNumToRender: 5,
  maxToRenderPerBatch: 1,
  windowSize: 10,
} as const;

/** Post rows carry photos: off screen they are detached too. */
export const POST_LIST_TUNING = { ...LIST_TUNING, removeClippedSubviews: true } as const;

/**
 * The paged lists ask for more at half a screen from their end. Without a throttle the web
 * build reports a scroll only once it stops, and a reader scrolling on without a pause would
 * never reach the next page.
 */
export const PAGED_SCROLLING = { onEndReachedThreshold: 0.5, scrollEventThrottle: 16 } as const;
