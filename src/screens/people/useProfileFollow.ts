import { useCallback, useEffect, useRef, useState } from 'react';

import { CHECK_ERROR, findFollowStatus, type FollowStatus } from './followStatus';
import { followStep } from './followSteps';
import type { User } from '../../api/records/user';
import { useLatestRequest } from '../../api/useLatestRequest';
import { useScreenEpoch } from '../../api/useScreenEpoch';
import { showBanner } from '../../components/Banner';
import { useRequestFlag } from '../../utils/useRequestFlag';

export interface ProfileFollow {
  status: FollowStatus;
  running: boolean;
  /** Works out the status from the friends list and the sent requests. */
  check: (profileId: number) => Promise<void>;
  /** The follow button: follow, request, unfollow or cancel, by the status and privacy. */
  act: (profile: User | null) => void;
}

/** The signed-in user's relation to another user's profile, and the button that changes it. */
export function useProfileFollow(): ProfileFollow {
  const [status, setStatus] = useState<FollowStatus>('none');
  const statusRef = useRef(status);
  useEffect(() => {
    statusRef.current = status;
  }, [status]);
  const checking = useLatestRequest();
  const opening = useScreenEpoch();
  const { loading: running, run } = useRequestFlag();

  const check = useCallback(
    async (profileId: number) => {
      const outcome = await checking.run(() => findFollowStatus(profileId));
      if (outcome.stale) return;
      if (!outcome.ok) console.error(CHECK_ERROR, outcome.error);
      else if (outcome.value) setStatus(outcome.value);
    },
    [checking],
  );

  const act = useCallback(
    (profile: User | null) => {
      if (!profile) return;
      void run(async () => {
        const step = followStep(statusRef.current, profile.is_private === true);
        const isOpen = opening.stamp();
        try {
          const answer = await step.send(profile.id);
          if (!answer.success || !isOpen()) return;
          // A change made with the button is newer than whatever a check still running finds.
          checking.cancel();
          setStatus(step.next);
          showBanner('success', step.banner);
        } catch (error) {
          if (!isOpen()) return;
          console.error('Follow action error:', error);
          showBanner('danger', 'Action failed');
        }
      });
    },
    [run, opening, checking],
  );

  return { status, running, check, act };
}
