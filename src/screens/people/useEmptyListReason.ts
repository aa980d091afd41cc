import { useFollowStatusQuery } from '../../data/follows';
import { useProfileQuery } from '../../data/profiles';
import { useAuthStore } from '../../stores/useAuthStore';

/** Why a follow list is empty: it is, or the account keeps it to its followers, or not yet known. */
export type EmptyListReason = 'empty' | 'private' | 'checking';

/**
 * The service answers the lists of a private account not followed with an empty page; an
 * empty list of someone else's is therefore checked against the account before it is called
 * empty. Nothing is asked while the list has rows.
 */
export function useEmptyListReason(username: string, isEmpty: boolean): EmptyListReason {
  const isOwn = useAuthStore((s) => s.user?.username === username);
  const ask = isEmpty && !isOwn;
  const profile = useProfileQuery(username, ask);
  const follow = useFollowStatusQuery(
    ask && profile.data?.is_private === true ? profile.data : null,
  );
  if (!ask) return 'empty';
  if (profile.isPending && profile.isFetching) return 'checking';
  if (profile.data?.is_private !== true) return 'empty';
  if (follow.status === 'checking') return 'checking';
  return follow.status === 'following' ? 'empty' : 'private';
}
