import { memo } from 'react';

import PersonRow from './PersonRow';
import type { User } from '../../api/records/user';
import Button from '../../components/Button';
import UserText from '../../components/UserText';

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
      detail={<UserText>{`@${user.username}`}</UserText>}
      onPress={onPress}
    >
      {isOwn ? null : (
        <Button
          testID={`follower-toggle-${user.id}`}
          title={following ? 'Following' : 'Follow'}
          variant={following ? 'outline' : 'black'}
          size="small"
          loading={busy}
          onPress={() => onToggle(user)}
        />
      )}
    </PersonRow>
  );
}

export default memo(FollowerRow);
