import { memo } from 'react';

import PersonRow from './PersonRow';
import type { User } from '../../api/records/user';
import Button from '../../components/Button';
import UserText from '../../components/UserText';

export interface SearchPersonRowProps {
  user: User;
  busy: boolean;
  onPress: (user: User) => void;
  onFollow: (user: User) => void;
}

function SearchPersonRow({ user, busy, onPress, onFollow }: SearchPersonRowProps) {
  return (
    <PersonRow
      testID={`search-person-${user.id}`}
      user={user}
      detail={<UserText>{`@${user.username}`}</UserText>}
      onPress={onPress}
    >
      {user.is_following ? null : (
        <Button
          testID={`search-follow-${user.id}`}
          title="Follow"
          variant="black"
          size="small"
          loading={busy}
          onPress={() => onFollow(user)}
        />
      )}
    </PersonRow>
  );
}

export default memo(SearchPersonRow);
