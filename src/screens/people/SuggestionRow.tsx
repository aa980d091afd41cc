import { memo } from 'react';

import PersonRow from './PersonRow';
import type { User } from '../../api/records/user';
import Button from '../../components/Button';
import UserText from '../../components/UserText';

export interface SuggestionRowProps {
  user: User;
  onPress: (user: User) => void;
  onFollow: (user: User) => void;
}

function SuggestionRow({ user, onPress, onFollow }: SuggestionRowProps) {
  return (
    <PersonRow
      testID={`suggestion-${user.id}`}
      user={user}
      detail={<UserText>{user.bio ?? ''}</UserText>}
      onPress={onPress}
    >
      <Button
        testID={`suggestion-follow-${user.id}`}
        title="Follow"
        variant="black"
        size="small"
        onPress={() => onFollow(user)}
      />
    </PersonRow>
  );
}

export default memo(SuggestionRow);
