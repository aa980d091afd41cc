/**
 * How the long lists draw their rows: batches of at most 10 and a window of about 10 screen
 * heights, so neither a scroll nor a change draws far more than is on screen.
 */
export const LIST_TUNING = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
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
