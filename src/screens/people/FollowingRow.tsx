/*
 * Draws one person of a following list with a "Following" button that unfollows, or with no button
 * on the own row.
 */
import { memo } from 'react';

import PersonRow from './PersonRow';
import type { User } from '../../api/records/user';

export interface FollowingRowProps {
  user: User;
  isOwn: boolean;
  /** Only the signed-in user's own list unfollows; anybody else's shows the button disabled. */
  canUnfollow: boolean;
  busy: boolean;
  onPress: (user: User) => void;
  onUnfollow: (user: User) => void;
}

function FollowingRow({ user, isOwn, canUnfollow, busy, onPress, onUnfollow }: FollowingRowProps) {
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
                loading: busy,
                // Binds the row's user, so the screen can pass one callback for all rows and memo
                // can compare it by identity.
                onPress: () => onUnfollow(user),
              },
            ]
      }
    />
  );
}

export default memo(FollowingRow);
