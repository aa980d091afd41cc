/**
 * Tells whether an answer still belongs to the present: every `advance` (a refresh, a new
 * opening, a sign-out) makes the stamps taken before it stale.
 */
export interface Epoch {
  advance: () => void;
  /** A stamp of now; it reads true until the next `advance`. */
  stamp: () => () => boolean;
}

export function createEpoch(): Epoch {
  let now = 0;
  return {
    advance: () => {
      now += 1;
    },
    stamp: () => {
      const taken = now;
      return () => taken === now;
    },
  };
}
