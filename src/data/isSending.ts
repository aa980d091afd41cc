import type { MutationKey, QueryClient } from '@tanstack/react-query';

/**
 * Whether a change under this key is on its way. The cache knows it from the moment it is
 * sent, so a second tap in the same frame sees it too (a button's spinner only shows on the
 * next render): the one guard against sending a change twice.
 */
export const isSending = (client: QueryClient, mutationKey: MutationKey): boolean =>
  client.isMutating({ mutationKey, exact: true }) > 0;
