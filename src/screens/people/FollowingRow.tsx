/*
 * Draws one person in a list of followed accounts, with a button that unfollows them. The press
 * runs the unfollow mutation inside the one-at-a-time guard and reports the outcome in a banner.
 * The button's title is fixed, so this row relies on the list to drop or redraw it afterwards.
 */
import { memo } from 'react';

import PersonRow from './PersonRow';
import { useOneAtATime } from './useOneAtATime';
import { errorMessage } from '../../api/http';
import type { User } from '../../api/records/user';
import { showBanner } from '../../components/Banner';
import { useUnfollowMutation } from '../../data/follows';

const UNFOLLOW_FAILED = 'Failed to unfollow';

export interface FollowingRowProps {
  user: User;
  isOwn: boolean;
  /** Only the signed-in user's own list unfollows; anybody else's shows the button disabled. */
  canUnfollow: boolean;
  onPress: (user: User) => void;
}

function FollowingRow({ user, isOwn, canUnfollow, onPress }: FollowingRowProps) {
  const unfollow = useUnfollowMutation();
  const oneAtATime = useOneAtATime();

  const press = () =>
    oneAtATime((done) =>
      unfollow.mutate(user, {
        onSuccess: (unfollowed) => {
          // The mutation can succeed as a call and still yield false, which gets the same failure
          // text as an error without a message of its own.
          if (unfollowed) showBanner('success', 'Unfollowed');
          else showBanner('danger', UNFOLLOW_FAILED);
        },
        onError: (error) => showBanner('danger', errorMessage(error, UNFOLLOW_FAILED)),
        onSettled: done,
      }),
    );

  return (
    <PersonRow
      testID={`following-${user.id}`}
      user={user}
      detail={`@${user.username}`}
      onPress={onPress}
      buttons={
        isOwn
          ? []
          : [
              {
                testID: `following-unfollow-${user.id}`,
                title: 'Following',
                variant: 'outline',
                disabled: !canUnfollow,
                loading: unfollow.isPending,
                onPress: press,
              },
            ]
      }
    />
  );
}

export default memo(FollowingRow);
