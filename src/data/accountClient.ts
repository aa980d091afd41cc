import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClient, type InfiniteData, type Query } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  type Persister,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import { keepSaving } from './keptCacheSaving';
import { namedPostIds } from './postCache';
import { cacheStorage, CACHE_KEY_PREFIX } from '../platform/cacheStorage';
import { deviceStore } from '../platform/deviceStore';
import { useAuthStore } from '../stores/useAuthStore';

/** Kept data older than this is not shown: the next visit loads afresh. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;
// Raised when a kept shape changes, so a cache written by an older build is dropped.
const CACHE_VERSION = '1';

/** The server data of one signed-in account; nobody else's screens ever read it. */
export interface AccountData {
  /** The account's id, or null for the signed-out screens. */
  accountId: number | null;
  client: QueryClient;
  /** Set where the session is kept on the device ("Stay logged in"). */
  persister: Persister | null;
  /** The account's session is over: nothing more of it is written. */
  ended: boolean;
  /** True until what the device kept of the account is in the cache (or found missing). */
  restoring: boolean;
  /** Settles once restoring is over: true when kept data was read, false on a failure. */
  restored: Promise<boolean>;
  /** Stops saving the account's data on the device, which starts once it is restored. */
  stopSaving: () => void;
}

let current: AccountData | null = null;

/** The account whose data the app holds now, for code that runs outside the screens. */
export const currentAccount = (): AccountData | null => current;

function newClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: KEPT_FOR_MS,
        // A failed load shows its error state at once, with "Try again"; it is not repeated.
        retry: false,
        // One try even offline: with data shown it is kept, with none the error state shows.
        networkMode: 'offlineFirst',
      },
      // A change the user asked for is sent now or fails now; it never waits unseen.
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  // Posts are held for as long as a list may name them.
  client.setQueryDefaults(['post'], { gcTime: Infinity, staleTime: Infinity });
  return client;
}

const cacheKeyOf = (accountId: number) => `${CACHE_KEY_PREFIX}${accountId}`;

// Writes happen only while this account is the one signed in and keeps its session: an
// answer that lands after a sign-out cannot write the cache back, nor can the cache emptied
// as the account's data is dropped.
function accountStorage(account: AccountData, accountId: number) {
  const owns = () => {
    const { isAuthenticated, user } = useAuthStore.getState();
    return (
      !account.ended && isAuthenticated && user?.id === accountId && deviceStore.keepsSession()
    );
  };
  return {
    getItem: (key: string) => (owns() ? cacheStorage.getItem(key) : Promise.resolve(null)),
    setItem: (key: string, value: string) =>
      owns() ? cacheStorage.setItem(key, value) : Promise.resolve(),
    removeItem: (key: string) => cacheStorage.removeItem(key),
  };
}

/**
 * A query is kept on the device when its `meta.persist` says so (true, or 'firstPage' for a
 * list kept as its first page); the posts the kept lists name come with them.
 */
const isKeptQuery = (query: Query) =>
  query.state.status === 'success' &&
  (query.meta?.persist !== undefined || query.queryKey[0] === 'post');

type DehydratedQuery = PersistedClient['clientState']['queries'][number];

// A list kept as its first page (`meta.persist` 'firstPage') comes back as that page alone, so
// a returning user's first screen asks for one page, not every page once seen.
function keptPages(query: DehydratedQuery): DehydratedQuery {
  const data = query.state.data as InfiniteData<unknown> | undefined;
  if (query.meta?.persist !== 'firstPage' || !data?.pages || data.pages.length <= 1) return query;
  const firstPage = { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };
  return { ...query, state: { ...query.state, data: firstPage } };
}

/** Only the kept lists and the posts they name reach the device. */
function keptOnly(persisted: PersistedClient): PersistedClient {
  const { queries } = persisted.clientState;
  const lists = queries.filter((query) => query.queryKey[0] !== 'post').map(keptPages);
  const named = new Set(lists.flatMap((query) => namedPostIds(query.state.data)));
  const posts = queries.filter(
    (query) => query.queryKey[0] === 'post' && named.has(query.queryKey[1] as number),
  );
  return { ...persisted, clientState: { ...persisted.clientState, queries: [...lists, ...posts] } };
}

function accountPersister(account: AccountData, accountId: number): Persister {
  const inner = createAsyncStoragePersister({
    storage: accountStorage(account, accountId),
    key: cacheKeyOf(accountId),
    // The saves are throttled where they read the cache (keptCacheSaving).
    throttleTime: 0,
  });
  return {
    persistClient: (persisted) => inner.persistClient(keptOnly(persisted)),
    restoreClient: () => inner.restoreClient(),
    removeClient: () => inner.removeClient(),
  };
}

/** The options the kept cache is restored and saved with. */
const persistOptions = (persister: Persister) => ({
  persister,
  maxAge: KEPT_FOR_MS,
  buster: CACHE_VERSION,
  dehydrateOptions: { shouldDehydrateQuery: isKeptQuery },
});

/**
 * A fresh cache for the account signed in now (or for nobody). Another account's kept data
 * leaves the device; this one's is kept only while its session is.
 */
function startAccount(accountId: number | null): AccountData {
  const keep = accountId !== null && deviceStore.keepsSession();
  const account: AccountData = {
    accountId,
    client: newClient(),
    persister: null,
    ended: false,
    restoring: false,
    restored: Promise.resolve(false),
    stopSaving: () => undefined,
  };
  if (keep) {
    const persister = accountPersister(account, accountId);
    account.persister = persister;
    account.restoring = true;
    const options = { ...persistOptions(persister), queryClient: account.client };
    // Read at once, so the screens find the kept data in place when they first draw; saved
    // from then on, so a restore never writes back what it reads.
    account.restored = persistQueryClientRestore(options)
      .then(
        () => true,
        () => false,
      )
      .then((read) => {
        account.restoring = false;
        if (!account.ended) account.stopSaving = keepSaving(options);
        return read;
      });
  }
  if (accountId !== null) {
    cacheStorage.removeAllBut(keep ? cacheKeyOf(accountId) : null).catch(() => undefined);
  }
  current = account;
  return account;
}

// Started as soon as the session is signed in, before any screen asks for it.
let prepared: AccountData | null = null;

/**
 * Starts the data of the account just signed in, ahead of its screens, which take it over
 * (`accountFor`). A start no screen took over ends with the session that made it.
 */
export function prepareAccount(accountId: number | null): AccountData | null {
  if (prepared && (prepared.accountId !== accountId || prepared.ended)) {
    endAccount(prepared);
    prepared = null;
  }
  if (accountId !== null) prepared ??= startAccount(accountId);
  return prepared;
}

/** The data of the account signed in now: the one started ahead, or a fresh one. */
export function accountFor(accountId: number | null): AccountData {
  const ahead = prepared?.accountId === accountId && !prepared.ended ? prepared : null;
  prepared = null;
  if (ahead) {
    current = ahead;
    return ahead;
  }
  return startAccount(accountId);
}

/** The account's session is over: all it held is dropped. */
export function endAccount(account: AccountData): void {
  account.ended = true;
  account.stopSaving();
  if (current === account) current = null;
  const { client } = account;
  client.clear();
  // Whatever still writes to it (nothing should) is dropped at once rather than kept for a day.
  client.setDefaultOptions({ queries: { gcTime: 0 }, mutations: { gcTime: 0 } });
  client.setQueryDefaults(['post'], { gcTime: 0 });
}

/** Sign-out: no account's data stays on the device. */
export const removeKeptData = (): Promise<void> => cacheStorage.removeAllBut(null);
