/*
 * Checks that a burst of cache changes leads to one delayed write of the whole cache. Each test
 * changes a real query client, moves a fake clock and inspects what an in-memory persister
 * collected.
 */
import { QueryClient } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { SAVE_EVERY_MS, keepSaving } from './keptCacheSaving';

let client: QueryClient;
let saved: PersistedClient[];
let stop: () => void;

/**
 * The snapshot is pushed before anything is awaited, so tests can read `saved` right after
 * advancing the clock.
 */
const persister: Persister = {
  persistClient: async (persisted) => {
    saved.push(persisted);
  },
  restoreClient: async () => undefined,
  removeClient: async () => undefined,
};

const savedKeys = (index: number) =>
  saved[index]?.clientState.queries.map((query) => query.queryKey);

beforeEach(() => {
  jest.useFakeTimers();
  client = new QueryClient();
  saved = [];
  stop = keepSaving({ queryClient: client, persister });
});

afterEach(() => {
  // Stopping comes first: clearing emits "removed" events, which would otherwise schedule another
  // save.
  stop();
  client.clear();
  jest.useRealTimers();
});

describe('keepSaving', () => {
  it('saves a burst of changes once, a second after the first, with all of them', () => {
    // A page of posts: each one a query added and filled.
    for (let id = 1; id <= 20; id++) client.setQueryData(['post', id], { id });
    // The first change starts the timer and the later ones don't restart it: nothing at 999 ms,
    // one save at 1000.
    jest.advanceTimersByTime(SAVE_EVERY_MS - 1);
    expect(saved).toHaveLength(0);

    jest.advanceTimersByTime(1);
    expect(saved).toHaveLength(1);
    expect(savedKeys(0)).toHaveLength(20);
  });

  it('saves again after a later change, and nothing while nothing changes', () => {
    client.setQueryData(['post', 1], { id: 1 });
    jest.advanceTimersByTime(SAVE_EVERY_MS);
    jest.advanceTimersByTime(5 * SAVE_EVERY_MS);
    expect(saved).toHaveLength(1);

    client.setQueryData(['post', 2], { id: 2 });
    jest.advanceTimersByTime(SAVE_EVERY_MS);
    expect(saved).toHaveLength(2);
    // A save holds the full cache, not just the change since the last one.
    expect(savedKeys(1)).toEqual([
      ['post', 1],
      ['post', 2],
    ]);
  });

  it('drops a save still due once stopped', () => {
    client.setQueryData(['post', 1], { id: 1 });
    // `afterEach` calls `stop` again, so it must tolerate a second call.
    stop();
    jest.advanceTimersByTime(SAVE_EVERY_MS);
    expect(saved).toHaveLength(0);
  });
});
