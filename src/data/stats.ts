import type { QueryClient } from '@tanstack/react-query';

import { profilesQueryKey } from './profiles';
import type { User, UserStats } from '../api/records/user';
import { useAuthStore } from '../stores/useAuthStore';

// The counts of accounts move with the signed-in user's own actions as soon as the service
// confirms them, so no screen shows a count its own list contradicts.

export type CountSteps = Partial<Record<keyof UserStats, number>>;

/** The counts moved by the steps, never below 0; a count the record lacks stays unknown. */
export function steppedStats(stats: User['stats'], steps: CountSteps): User['stats'] {
  if (!stats) return stats;
  const next = { ...stats };
  for (const [key, step] of Object.entries(steps) as [keyof UserStats, number][]) {
    const count = stats[key];
    if (typeof count === 'number') next[key] = Math.max(0, count + step);
  }
  return next;
}

/** The signed-in user's own counts: the profile, the Friends dot. */
export function countOwn(steps: CountSteps): void {
  const { user, updateUser } = useAuthStore.getState();
  const stats = steppedStats(user?.stats, steps);
  if (user && stats) updateUser({ stats });
}

/** Another account's counts, on every profile record of it that is held. */
export function countProfile(client: QueryClient, userId: number, steps: CountSteps): void {
  client.setQueriesData<User | null>({ queryKey: profilesQueryKey }, (held) =>
    held && held.id === userId ? { ...held, stats: steppedStats(held.stats, steps) } : held,
  );
}

/** One of the signed-in user's counts as the service's own list of it now shows it. */
export function setOwnCount(key: keyof UserStats, value: number): void {
  const { user, updateUser } = useAuthStore.getState();
  if (user && user.stats?.[key] !== value) updateUser({ stats: { ...user.stats, [key]: value } });
}
