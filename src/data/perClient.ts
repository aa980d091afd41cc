import type { QueryClient } from '@tanstack/react-query';

/**
 * State that belongs to one account's cache beside its queries (what is on its way): made at
 * its first use, and gone with the cache when the account's session ends.
 */
export function perClient<T>(make: () => T): (client: QueryClient) => T {
  const held = new WeakMap<QueryClient, T>();
  return (client) => {
    let value = held.get(client);
    if (value === undefined) {
      value = make();
      held.set(client, value);
    }
    return value;
  };
}
