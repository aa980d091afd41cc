/*
 * Draws one suggested account as a `PersonRow` with its bio as the detail line, or an empty text
 * when the bio is null or undefined. The follow button is always there, whatever
 * `user.is_following` says, and shows no loading state.
 */
import { memo } from 'react';

import PersonRow from './PersonRow';
import type { User } from '../../api/records/user';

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
      detail={user.bio ?? ''}
      onPress={onPress}
      buttons={[
        {
          testID: `suggestion-follow-${user.id}`,
          title: 'Follow',
          variant: 'black',
          onPress: () => onFollow(user),
        },
      ]}
    />
  );
}

export default memo(SuggestionRow);
