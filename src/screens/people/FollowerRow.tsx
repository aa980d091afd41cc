/*
 * Draws one person in a list of followers and lets the viewer follow or unfollow them in place.
 * One reading of the follow state supplies the button's title, its variant and the value sent with
 * the mutation. A press passes the one-at-a-time guard, runs the mutation and ends in a banner.
 */
import { memo } from 'react';

import PersonRow from './PersonRow';
import { useOneAtATime } from './useOneAtATime';
import { errorMessage } from '../../api/http';
import type { User } from '../../api/records/user';
import { showBanner } from '../../components/Banner';
import { useFollowsPerson, useToggleFollowMutation } from '../../data/follows';

const TOGGLE_FAILED = 'Failed to update follow status';

export interface FollowerRowProps {
  user: User;
  isOwn: boolean;
  onPress: (user: User) => void;
}

/** A follower, with a button that follows or unfollows them as learnt anywhere in the app. */
function FollowerRow({ user, isOwn, onPress }: FollowerRowProps) {
  const following = useFollowsPerson(user);
  const toggle = useToggleFollowMutation();
  const oneAtATime = useOneAtATime();

  // The done callback goes to onSettled, which runs after success and error alike, so a failed
  // toggle also ends the turn.
  const press = () =>
    oneAtATime((done) =>
      toggle.mutate(
        { user, following },
        {
          onSuccess: (result) => {
            // A falsy result counts as a failure although nothing was thrown.
            if (!result) showBanner('danger', TOGGLE_FAILED);
            else showBanner('success', result.following ? 'Following' : 'Unfollowed');
          },
          onError: (error) => showBanner('danger', errorMessage(error, TOGGLE_FAILED)),
          onSettled: done,
        },
      ),
    );

  return (
    <PersonRow
      testID={`follower-${user.id}`}
      user={user}
      detail={`@${user.username}`}
      onPress={onPress}
      buttons={
        isOwn
          ? []
          : [
              {
                testID: `follower-toggle-${user.id}`,
                title: following ? 'Following' : 'Follow',
                variant: following ? 'outline' : 'black',
                loading: toggle.isPending,
                onPress: press,
              },
            ]
      }
    />
  );
}

export default memo(FollowerRow);
