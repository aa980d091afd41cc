import { prepareAccount } from './accountClient';
import { feedQuery, feedQueryKey } from './feed';
import { useAuthStore } from '../stores/useAuthStore';

type Session = ReturnType<typeof useAuthStore.getState>;

// The feed's screen mounts moments after the start's own request may have answered: an answer
// this new is not asked for again then.
const JUST_ANSWERED_MS = 5000;

const signedInAs = ({ isAuthenticated, user }: Session): number | null =>
  isAuthenticated && typeof user?.id === 'number' ? user.id : null;

/**
 * The moment a session is signed in (a stored one read, a sign-in), its account's data starts:
 * what the device kept is read, and the home feed, the first screen, is asked for unless it was
 * kept. The screens, still on their way, find it done or under way.
 */
export function followSessionStart(): () => void {
  return useAuthStore.subscribe((state, previous) => {
    const accountId = signedInAs(state);
    if (accountId === signedInAs(previous)) return;
    const account = prepareAccount(accountId);
    if (!account) return;
    void account.restored.then(() => {
      const { client } = account;
      if (account.ended || client.getQueryData(feedQueryKey) !== undefined) return;
      void client.prefetchInfiniteQuery(feedQuery(client)).then(() => {
        const answeredAt = client.getQueryState(feedQueryKey)?.dataUpdatedAt ?? 0;
        client.setQueryDefaults(feedQueryKey, {
          refetchOnMount: (query) =>
            query.state.dataUpdatedAt !== answeredAt || Date.now() - answeredAt >= JUST_ANSWERED_MS,
        });
      });
    });
  });
}
