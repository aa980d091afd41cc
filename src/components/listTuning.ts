import ListCell from './ListCell';
import { renderListScroll } from './listScroll';

/**
 * How every long list draws its rows, chosen by measuring the feed and a post's comments at
 * four times slower CPU: five rows first, then one row per batch, within a window of about
 * 10 screen heights. A batch of 10 rows took one task of 60 to 150 ms there, and the
 * default window kept twice the rows drawn; one row at a time keeps every task short while
 * the rows still arrive faster than a reader scrolls. A cell keeps what it drew while its row
 * is unchanged, so moving the window redraws only the rows it adds.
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
