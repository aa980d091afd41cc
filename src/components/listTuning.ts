import ListCell from './ListCell';
import { renderListScroll } from './listScroll';

/**
 * How every long list draws its rows: five rows first, then one row per batch, within a
 * window of 7 screen heights. Chosen by measuring the feed side by side at four times slower
 * CPU (390×844, a wheel through 300 posts; rows kept drawn at the end of 600):
 *
 *   window 10, batch 1: p95 frame 83 ms, 22 long tasks, 1,624 nodes
 *   window  8, batch 1: p95 frame 100 ms, 25 long tasks, 1,374 nodes
 *   window  7, batch 1: p95 frame 83 ms, 15 long tasks, 1,199 nodes
 *   window  7, batch 2: p95 frame 100 ms, 40 long tasks, 1,199 nodes
 *   window  5, batch 1: p95 frame 83 ms, 17 long tasks, 987 nodes
 *
 * The frames varied by a frame or two between runs of one setting, so the window was chosen
 * by what stays drawn: 7 is the widest that keeps the feed's page within 1,240 nodes however
 * many posts it holds. Two rows a batch doubled the long tasks (a batch of 10 took one task
 * of 60 to 150 ms). A cell keeps what it drew while its row is unchanged, so moving the window
 * redraws only the rows it adds.
 */
export const LIST_TUNING = {
  CellRendererComponent: ListCell,
  renderScrollComponent: renderListScroll,
  initialNumToRender: 5,
  maxToRenderPerBatch: 1,
  windowSize: 7,
} as const;

/** Post rows carry photos: off screen they are detached too. */
export const POST_LIST_TUNING = { ...LIST_TUNING, removeClippedSubviews: true } as const;

/**
 * The paged lists ask for more at half a screen from their end. Without a throttle the web
 * build reports a scroll only once it stops, and a reader scrolling on without a pause would
 * never reach the next page.
 */
export const PAGED_SCROLLING = { onEndReachedThreshold: 0.5, scrollEventThrottle: 16 } as const;
