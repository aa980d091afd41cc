/*
 * Exercises `createPagedList` through a mocked `fetchPage` and a state object kept in this module,
 * which plays the part of a store. The groups cover which pages are asked for, what an answer does
 * to the state, and what a retry sends. Tests queue one-time answers in the order the list will
 * ask for them, and use `deferred` where an answer must stay open while something else happens.
 * Each test builds its list with `makeList`, which also puts the shared state back to
 * `EMPTY_PAGES`.
 */
import type { Envelope } from './http';
import {
  createPagedList,
  EMPTY_PAGES,
  type PagedList,
  type PagedListSource,
  type PagedListState,
} from './pagedList';
import { deferred } from '../testing/pendingAnswer';

interface Row {
  id: number;
}

const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && typeof (value as Row).id === 'number';

/**
 * `total` counts pages, not records: `page([1, 2], 1, 3)` is page 1 of 3, so more pages follow
 * because 1 < 3.
 */
const page = (ids: number[], current: number, total: number): Envelope<unknown> => ({
  success: true,
  data: ids.map((id) => ({ id })),
  meta: { current_page: current, total_pages: total },
});

let state: PagedListState<Row>;
let fetchPage: jest.Mock<Promise<Envelope<unknown>>, [number]>;
let errors: jest.SpyInstance;

/**
 * Takes the `fetchPage` mock of the current test, so call it only after `beforeEach` has run. The
 * holder swaps in a new merged object on each patch, so read `state` afresh after a step instead
 * of keeping a reference to it.
 */
function makeList(extra: Partial<PagedListSource<Row>> = {}): PagedList<Row> {
  state = EMPTY_PAGES;
  return createPagedList<Row>(
    { fetchPage, isValid: isRow, logText: 'Load rows error:', ...extra },
    { get: () => state, set: (patch) => (state = { ...state, ...patch }) },
  );
}

const ids = () => state.items.map((row) => row.id);

beforeEach(() => {
  fetchPage = jest.fn();
  // Keeps expected failures out of the test output and lets tests count the log lines.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe('what each call asks for', () => {
  it.each<[string, (list: PagedList<Row>) => Promise<unknown>, number[][]]>([
    ['a refresh asks for page 1', (list) => list.refresh(), [[1]]],
    ['the next page before any page has come asks for nothing', (list) => list.loadNext(), []],
    [
      'the next page after page 1 of 3 asks for page 2',
      async (list) => {
        await list.refresh();
        await list.loadNext();
      },
      [[1], [2]],
    ],
    [
      'the next page after the last one asks for nothing',
      async (list) => {
        // One-time answers are used before the default that the test body sets. Here 1 < 1 is
        // false, so `hasMore` turns false and `loadNext` stops.
        fetchPage.mockResolvedValueOnce(page([1], 1, 1));
        await list.refresh();
        await list.loadNext();
      },
      [[1]],
    ],
    [
      'the next page after a failed first page asks for nothing',
      async (list) => {
        // `hasMore` is still true from the empty state here; what stops `loadNext` is that no page
        // has arrived since the refresh began.
        fetchPage.mockRejectedValueOnce(new Error('offline'));
        await list.refresh();
        await list.loadNext();
      },
      [[1]],
    ],
    [
      'the next page after an empty first page of none asks for nothing',
      async (list) => {
        // A page did arrive, but 1 < 0 is false, so `hasMore` ends the paging.
        fetchPage.mockResolvedValueOnce(page([], 1, 0));
        await list.refresh();
        await list.loadNext();
      },
      [[1]],
    ],
    [
      'a second call in the same frame is dropped, a page 1 included',
      async (list) => {
        await list.refresh();
        // The first `loadNext` sets `loading` before it first waits, so the other two calls
        // already see it and return without a request. `loadPage` with `replace` is held back too;
        // only `refresh` goes ahead during a load.
        await Promise.all([list.loadNext(), list.loadNext(), list.loadPage(1, true)]);
      },
      [[1], [2]],
    ],
  ])('%s', async (_case, act, calls) => {
    fetchPage.mockResolvedValue(page([1, 2], 1, 3));
    await act(makeList());
    // Each inner array holds the arguments of one `fetchPage` call, so this checks the number and
    // order of requests as well as the pages.
    expect(fetchPage.mock.calls).toEqual(calls);
  });
});

describe('what lands', () => {
  it('joins pages in order, keeps a record already held in its place, and reads "more" from meta', async () => {
    const list = makeList();
    fetchPage.mockResolvedValueOnce(page([1, 2], 1, 2)).mockResolvedValueOnce(page([2, 3], 2, 2));
    await list.refresh();
    expect(state).toMatchObject({ page: 1, totalPages: 2, hasMore: true });
    await list.loadNext();
    // Record 2 comes on both pages: held [1, 2] and incoming [2, 3] add only 3.
    expect(ids()).toEqual([1, 2, 3]);
    expect(state).toMatchObject({ page: 2, hasMore: false, loading: false, failed: false });
  });

  it('a list that prepends puts each further page before the held records, without doubles', async () => {
    const list = makeList({ prepend: true });
    fetchPage
      .mockResolvedValueOnce(page([5, 6], 1, 3))
      .mockResolvedValueOnce(page([3, 4, 5], 2, 3));
    await list.refresh();
    await list.loadNext();
    // Record 5 is already held, so only 3 and 4 go in front of [5, 6], in the order they came.
    expect(ids()).toEqual([3, 4, 5, 6]);
  });

  it('a refresh replaces the list and drops the answer of the page it overtook', async () => {
    const list = makeList();
    fetchPage.mockResolvedValueOnce(page([1], 1, 3));
    await list.refresh();
    const late = deferred<Envelope<unknown>>();
    fetchPage.mockReturnValueOnce(late.promise).mockResolvedValueOnce(page([7], 1, 1));
    // Not awaited: this call takes the open promise, which leaves the second queued answer for the
    // refresh.
    const overtaken = list.loadNext();
    await list.refresh();
    // Page 2 arrives after the refresh has moved to a new generation, so it is dropped.
    late.resolve(page([2], 2, 3));
    await overtaken;
    expect(ids()).toEqual([7]);
    // `hasMore` comes from the refresh (page 1 of 1), not from the late answer (page 2 of 3). The
    // overtaken load does not touch the flags either.
    expect(state).toMatchObject({ loading: false, refreshing: false, hasMore: false });
  });

  it('a reset empties the list and no answer in flight lands after it', async () => {
    const list = makeList();
    const late = deferred<Envelope<unknown>>();
    fetchPage.mockReturnValueOnce(late.promise);
    const pending = list.refresh();
    list.reset();
    late.resolve(page([1], 1, 1));
    await pending;
    // The reset itself cleared `loading`, since the dropped load no longer may; the late answer
    // must not bring back row 1.
    expect(state).toEqual(EMPTY_PAGES);
  });

  it('leaves out records of the wrong shape and logs them once', async () => {
    const list = makeList();
    // A string id and a null both fail `isRow`, yet the two together make one log line.
    fetchPage.mockResolvedValueOnce({ success: true, data: [{ id: 1 }, { id: '2' }, null] });
    await list.refresh();
    expect(ids()).toEqual([1]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith(
      'Load rows error:',
      expect.objectContaining({
        message: 'Unexpected answer from the service',
      }),
    );
  });

  it.each<[string, () => void]>([
    ['a failed request', () => fetchPage.mockRejectedValueOnce(new Error('offline'))],
    ['data that is no list', () => fetchPage.mockResolvedValueOnce({ success: true, data: {} })],
  ])('on %s keeps the list, marks it failed and logs once', async (_case, arrange) => {
    const list = makeList();
    fetchPage.mockResolvedValueOnce(page([1], 1, 2));
    await list.refresh();
    // Queued after the first page has landed, so the failure hits page 2 while row 1 is held.
    arrange();
    await list.loadNext();
    expect(ids()).toEqual([1]);
    expect(state).toMatchObject({ failed: true, loading: false });
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('changes nothing for an answer without success', async () => {
    const list = makeList();
    fetchPage.mockResolvedValueOnce({ success: false, data: [{ id: 1 }] });
    await list.refresh();
    // `failed` stays false as well: an answer without success is ignored, not treated as an error,
    // and nothing is kept for `retry`.
    expect(state).toEqual(EMPTY_PAGES);
  });

  it('a list that reports failures rejects with the failure, after logging it', async () => {
    const onFailure = jest.fn();
    const list = makeList({ rethrow: true, onFailure });
    const failure = new Error('offline');
    fetchPage.mockRejectedValueOnce(failure);
    // `toBe` asks for the very same error object, so callers can inspect the original failure.
    await expect(list.refresh()).rejects.toBe(failure);
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(errors).toHaveBeenCalledWith('Load rows error:', failure);
  });

  it('update changes the held records and leaves the paging alone', async () => {
    const list = makeList();
    fetchPage.mockResolvedValueOnce(page([1, 2], 1, 2));
    await list.refresh();
    // `filter` returns a new array, which `update` needs to notice a change; a callback that
    // alters the held array and returns it would set nothing.
    list.update((rows) => rows.filter((row) => row.id !== 1));
    expect(ids()).toEqual([2]);
    expect(state).toMatchObject({ page: 1, hasMore: true });
  });
});

describe('retrying a failed load', () => {
  it('asks for the further page that failed, and adds it to the rows held', async () => {
    const list = makeList();
    fetchPage.mockResolvedValueOnce(page([1, 2], 1, 3));
    await list.refresh();
    fetchPage.mockRejectedValueOnce(new Error('offline'));
    await list.loadNext();
    // `page` still names the last page received, not the one that failed; the failed page number
    // is remembered apart from the state.
    expect(state).toMatchObject({ failed: true, page: 1 });

    fetchPage.mockResolvedValueOnce(page([3], 2, 3));
    await list.retry();
    expect(fetchPage.mock.calls).toEqual([[1], [2], [2]]);
    expect(ids()).toEqual([1, 2, 3]);
    expect(state).toMatchObject({ failed: false, page: 2 });
  });

  it('loads page 1 afresh after a failed refresh, even when rows are held', async () => {
    const list = makeList();
    fetchPage.mockResolvedValueOnce(page([1, 2], 1, 2));
    await list.refresh();
    fetchPage.mockRejectedValueOnce(new Error('offline'));
    await list.refresh();

    fetchPage.mockResolvedValueOnce(page([5], 1, 2));
    // The failed load was a replacing one, so the retry runs as a refresh: row 5 replaces 1 and 2
    // instead of joining them.
    await list.retry();
    expect(fetchPage.mock.calls).toEqual([[1], [1], [1]]);
    expect(ids()).toEqual([5]);
    // The refresh that landed is a first page again: the next page follows it.
    fetchPage.mockResolvedValueOnce(page([6], 2, 2));
    await list.loadNext();
    expect(ids()).toEqual([5, 6]);
  });

  it('asks for nothing when nothing failed, while a load runs, or after the list is emptied', async () => {
    const list = makeList();
    fetchPage.mockResolvedValueOnce(page([1], 1, 2));
    await list.refresh();
    await list.retry();
    expect(fetchPage).toHaveBeenCalledTimes(1);

    fetchPage.mockRejectedValueOnce(new Error('offline'));
    await list.loadNext();
    const answer = deferred<Envelope<unknown>>();
    fetchPage.mockReturnValueOnce(answer.promise);
    const retrying = list.retry();
    // The first retry is still waiting for its answer, so this one sees `loading` and sends
    // nothing. The three requests are the first page, the failed page 2 and its retry.
    await list.retry();
    expect(fetchPage).toHaveBeenCalledTimes(3);
    answer.resolve(page([2], 2, 2));
    await retrying;

    fetchPage.mockRejectedValueOnce(new Error('offline'));
    await list.refresh();
    list.reset();
    await list.retry();
    // The failed refresh was the fourth request. The reset forgot that failure, so the last retry
    // adds none.
    expect(fetchPage).toHaveBeenCalledTimes(4);
  });
});
