/*
 * Draws one person of the followers list with a follow toggle, or with no button on the own row.
 * It keeps no state, so label and spinner follow from the props.
 */
import { memo } from 'react';

import PersonRow from './PersonRow';
import type { User } from '../../api/records/user';

export interface FollowerRowProps {
  user: User;
  isOwn: boolean;
  following: boolean;
  busy: boolean;
  onPress: (user: User) => void;
  onToggle: (user: User) => void;
}

function FollowerRow({ user, isOwn, following, busy, onPress, onToggle }: FollowerRowProps) {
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
                loading: busy,
                onPress: () => onToggle(user),
              },
            ]
      }
    />
  );
}

/**
 * Skips a redraw only while the screen passes the same callbacks and user object.
 */
export default memo(FollowerRow);
