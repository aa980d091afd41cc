/*
 * Draws a suggested person with their bio, or an empty detail when there is none, and a "Follow"
 * button. The press runs the follow made for this user and reports the outcome by banner.
 */
import { memo } from 'react';

import PersonRow from './PersonRow';
import { errorMessage } from '../../api/http';
import type { User } from '../../api/records/user';
import { showBanner } from '../../components/Banner';
import { useFollowSuggestion } from '../../data/friends';

export interface SuggestionRowProps {
  user: User;
  onPress: (user: User) => void;
}

/**
 * Needs nothing from a row, so one object serves them all. A success with `sent` false shows no
 * banner.
 */
const followFeedback = {
  onSuccess: (sent: boolean) => {
    if (sent) showBanner('success', 'Following');
  },
  onError: (error: Error) => showBanner('danger', errorMessage(error, 'Failed to follow')),
};

function SuggestionRow({ user, onPress }: SuggestionRowProps) {
  const follow = useFollowSuggestion(user);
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
          onPress: () => follow(followFeedback),
        },
      ]}
    />
  );
}

export default memo(SuggestionRow);
