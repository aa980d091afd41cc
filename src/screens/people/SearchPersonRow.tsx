/*
 * Draws one account found by a search as a `PersonRow`, with the handle as its detail line. The
 * follow button is there only while `user.is_following` is falsy, so a followed account's row has
 * none; `busy` shows as that button's loading state.
 */
import { memo } from 'react';

import PersonRow from './PersonRow';
import type { User } from '../../api/records/user';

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
      detail={`@${user.username}`}
      onPress={onPress}
      buttons={
        user.is_following
          ? []
          : [
              {
                testID: `search-follow-${user.id}`,
                title: 'Follow',
                variant: 'black',
                loading: busy,
                onPress: () => onFollow(user),
              },
            ]
      }
    />
  );
}

export default memo(SearchPersonRow);
