import { createEpoch } from './epoch';

/** How a request ended, or that it no longer matters (a newer one was sent, or it was cancelled). */
export type Outcome<T> =
  | { stale: true }
  | { stale: false; ok: true; value: T }
  | { stale: false; ok: false; error: unknown };

export interface LatestRequest {
  /** Sends a request; every earlier one still in flight becomes stale. */
  run: <T>(request: () => Promise<T>) => Promise<Outcome<T>>;
  /** Makes whatever is in flight stale (a screen closing, a sign-out). */
  cancel: () => void;
}

/** Only the latest answer lands: the rule for every single answer a screen or store loads. */
export function createLatestRequest(): LatestRequest {
  const epoch = createEpoch();
  return {
    run: async <T>(request: () => Promise<T>): Promise<Outcome<T>> => {
      epoch.advance();
      const isCurrent = epoch.stamp();
      try {
        const value = await request();
        return isCurrent() ? { stale: false, ok: true, value } : { stale: true };
      } catch (error) {
        return isCurrent() ? { stale: false, ok: false, error } : { stale: true };
      }
    },
    cancel: epoch.advance,
  };
}
