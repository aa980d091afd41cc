import type { Envelope } from './http';
import { createPagedList, EMPTY_PAGES, type PagedListState } from './pagedList';

interface Row {
  id: number;
}

const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && typeof (value as Row).id === 'number';

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));

const page = (data: Row[], current: number, total: number): Envelope<unknown> => ({
  success: true,
  data,
  meta: { current_page: current, total_pages: total },
});

function makeList() {
  let state: PagedListState<Row> = EMPTY_PAGES;
  const fetchPage = jest.fn<Promise<Envelope<unknown>>, [number]>();
  const list = createPagedList<Row>(
    { fetchPage, isValid: isRow, logText: 'Load rows error:' },
    { get: () => state, set: (patch) => (state = { ...state, ...patch }) },
  );
  return { list, fetchPage, state: () => state };
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('retrying a failed load', () => {
  it('asks for the further page that failed, and adds it to the rows held', async () => {
    const { list, fetchPage, state } = makeList();
    fetchPage.mockResolvedValueOnce(page(rows(1, 2), 1, 3));
    await list.loadPage(1);
    fetchPage.mockRejectedValueOnce(new Error('Network Error'));
    await list.loadNext();
    expect(state()).toMatchObject({ failed: true, page: 1 });

    fetchPage.mockResolvedValueOnce(page(rows(3), 2, 3));
    await list.retry();
    expect(fetchPage.mock.calls).toEqual([[1], [2], [2]]);
    expect(state()).toMatchObject({ failed: false, page: 2, items: rows(1, 2, 3) });
  });

  it('loads page 1 afresh after a failed refresh, even when rows are held', async () => {
    const { list, fetchPage, state } = makeList();
    fetchPage.mockResolvedValueOnce(page(rows(1, 2), 1, 2));
    await list.refresh();
    fetchPage.mockRejectedValueOnce(new Error('Network Error'));
    await list.refresh();

    fetchPage.mockResolvedValueOnce(page(rows(5), 1, 2));
    await list.retry();
    expect(fetchPage.mock.calls).toEqual([[1], [1], [1]]);
    expect(state().items).toEqual(rows(5));
    // The refresh that landed is a first page again: the next page follows it.
    fetchPage.mockResolvedValueOnce(page(rows(6), 2, 2));
    await list.loadNext();
    expect(state().items).toEqual(rows(5, 6));
  });

  it('asks for nothing when nothing failed, while a load runs, or after the list is emptied', async () => {
    const { list, fetchPage } = makeList();
    fetchPage.mockResolvedValueOnce(page(rows(1), 1, 2));
    await list.loadPage(1);
    await list.retry();
    expect(fetchPage).toHaveBeenCalledTimes(1);

    fetchPage.mockRejectedValueOnce(new Error('Network Error'));
    await list.loadNext();
    let answer!: (value: Envelope<unknown>) => void;
    fetchPage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const retrying = list.retry();
    await list.retry();
    expect(fetchPage).toHaveBeenCalledTimes(3);
    answer(page(rows(2), 2, 2));
    await retrying;

    fetchPage.mockRejectedValueOnce(new Error('Network Error'));
    await list.refresh();
    list.reset();
    await list.retry();
    expect(fetchPage).toHaveBeenCalledTimes(4);
  });
});
