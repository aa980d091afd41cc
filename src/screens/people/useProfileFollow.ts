import { useCallback, useEffect, useRef, useState } from 'react';

import { CHECK_ERROR, findFollowStatus, type FollowStatus } from './followStatus';
import { followStep } from './followSteps';
import type { User } from '../../api/records/user';
import { useLatestRequest } from '../../api/useLatestRequest';
import { useScreenEpoch } from '../../api/useScreenEpoch';
import { showBanner } from '../../components/Banner';
import { log } from '../../platform/logger';
import { useFollowStore } from '../../stores/useFollowStore';
import { useRequestFlag } from '../../utils/useRequestFlag';

/**
 * What the follow button knows: a status, or that it is still being worked out ("checking"),
 * or that working it out failed ("failed"). Only a known status lets the button act.
 */
export type ProfileFollowStatus = FollowStatus | 'checking' | 'failed';

export interface ProfileFollow {
  status: ProfileFollowStatus;
  running: boolean;
  /** Works out the status: from what the app already knows, else from the service. */
  check: (profile: User) => Promise<void>;
  /**
   * The follow button: follow, request, unfollow or cancel, by the status and privacy; after
   * a failed check, the check again; nothing while it runs.
   */
  act: (profile: User | null) => void;
}

interface Shown {
  id: number;
  isPrivate: boolean;
}

/**
 * The signed-in user's relation to another user's profile, and the button that changes it.
 * A public account is followed or not, with no request in between: what FollowStore knows of
 * it is the status, kept up to date by every follow change made anywhere in the app. A
 * private account may have a request waiting, which only the service can tell.
 */
export function useProfileFollow(): ProfileFollow {
  const [shown, setShown] = useState<Shown | null>(null);
  const [checked, setChecked] = useState<ProfileFollowStatus>('none');
  const known = useFollowStore((s) => (shown ? s.followingStates[shown.id] : undefined));
  const status: ProfileFollowStatus =
    shown && !shown.isPrivate && known !== undefined ? (known ? 'following' : 'none') : checked;
  const statusRef = useRef(status);
  useEffect(() => {
    statusRef.current = status;
  }, [status]);
  const checking = useLatestRequest();
  const opening = useScreenEpoch();
  const { loading: running, run } = useRequestFlag();

  const check = useCallback(
    async (profile: User) => {
      const isPrivate = profile.is_private === true;
      setShown({ id: profile.id, isPrivate });
      if (!isPrivate && profile.id in useFollowStore.getState().followingStates) return;
      setChecked('checking');
      const isOpen = opening.stamp();
      const outcome = await checking.run(() => findFollowStatus(profile.id, isOpen));
      if (outcome.stale) return;
      if (!outcome.ok) log.error(CHECK_ERROR, outcome.error);
      const found = outcome.ok ? outcome.value : undefined;
      setChecked(found ?? 'failed');
      if (found === 'following' || found === 'none') {
        useFollowStore.getState().learnFollowing(profile.id, found === 'following');
      }
    },
    [checking, opening],
  );

  const act = useCallback(
    (profile: User | null) => {
      if (!profile) return;
      const current = statusRef.current;
      if (current === 'checking') return;
      if (current === 'failed') {
        void check(profile);
        return;
      }
      void run(async () => {
        const step = followStep(current, profile.is_private === true);
        const isOpen = opening.stamp();
        try {
          const answer = await step.send(profile.id);
          if (!answer.success || !isOpen()) return;
          // A change made with the button is newer than whatever a check still running finds.
          checking.cancel();
          setChecked(step.next);
          useFollowStore.getState().learnFollowing(profile.id, step.next === 'following');
          showBanner('success', step.banner);
        } catch (error) {
          if (!isOpen()) return;
          log.error('Follow action error:', error);
          showBanner('danger', 'Action failed');
        }
      });
    },
    [run, opening, checking, check],
  );

  return { status, running, check, act };
}
