import { useCallback, useEffect, useRef, useState } from 'react';

import type { User } from '../../api/records/user';
import { showBanner } from '../../components/Banner';
import { useRequestFlag } from '../../utils/useRequestFlag';
import { findFollowStatus, type FollowStatus } from './followStatus';
import { followStep } from './followSteps';
import { useMountedRef } from '../../utils/useMountedRef';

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
  // A change made with the button is newer than whatever a check still running finds.
  const changed = useRef(false);
  const mounted = useMountedRef();
  const { loading: running, run } = useRequestFlag();

  const check = useCallback(
    async (profileId: number) => {
      try {
        const found = await findFollowStatus(profileId);
        if (found && mounted.current && !changed.current) setStatus(found);
      } catch (error) {
        if (mounted.current) console.error('Check follow status error:', error);
      }
    },
    [mounted],
  );

  const act = useCallback(
    (profile: User | null) => {
      if (!profile) return;
      run(async () => {
        const step = followStep(statusRef.current, profile.is_private === true);
        try {
          const answer = await step.send(profile.id);
          if (!answer.success || !mounted.current) return;
          changed.current = true;
          setStatus(step.next);
          showBanner('success', step.banner);
        } catch (error) {
          if (!mounted.current) return;
          console.error('Follow action error:', error);
          showBanner('danger', 'Action failed');
        }
      });
    },
    [run, mounted],
  );

  return { status, running, check, act };
}
