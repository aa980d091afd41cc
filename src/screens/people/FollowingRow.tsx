import { memo } from 'react';

import PersonRow from './PersonRow';
import type { User } from '../../api/records/user';
import Button from '../../components/Button';
import UserText from '../../components/UserText';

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
      detail={<UserText>{`@${user.username}`}</UserText>}
      onPress={onPress}
    >
      {isOwn ? null : (
        <Button
          testID={`following-unfollow-${user.id}`}
          title="Following"
          variant="outline"
          size="small"
          disabled={!canUnfollow}
          loading={busy}
          onPress={() => onUnfollow(user)}
        />
      )}
    </PersonRow>
  );
}

export default memo(FollowingRow);
