/*
 * Draws one person found by a search, with a "Follow" button only while neither the record nor the
 * follow state learned elsewhere says they are followed. A press passes through the one-at-a-time
 * guard into the follow mutation, and a banner tells how it ended.
 */
import { memo } from 'react';

import PersonRow from './PersonRow';
import { useOneAtATime } from './useOneAtATime';
import { errorMessage } from '../../api/http';
import type { User } from '../../api/records/user';
import { showBanner } from '../../components/Banner';
import { useFollowRequestMutation } from '../../data/follows';
import { useLearnedFollowing } from '../../data/followStates';

export interface SearchPersonRowProps {
  user: User;
  onPress: (user: User) => void;
}

/** A person found; "Follow" unless the signed-in user follows them or has just asked. */
function SearchPersonRow({ user, onPress }: SearchPersonRowProps) {
  // Compared with `true`, so a state that is false or not yet learned leaves the choice to
  // `user.is_following`.
  const followedElsewhere = useLearnedFollowing(user.id) === true;
  const follow = useFollowRequestMutation();
  const oneAtATime = useOneAtATime();

  // `done` is handed over as `onSettled`, so the guard is told of the end after a failure too.
  const press = () =>
    oneAtATime((done) =>
      follow.mutate(user, {
        // A request can succeed with `sent` false, and then no banner shows.
        onSuccess: (sent) => {
          if (sent) showBanner('success', user.is_private ? 'Follow request sent' : 'Following');
        },
        onError: (error) => showBanner('danger', errorMessage(error, 'Failed to follow')),
        onSettled: done,
      }),
    );

  return (
    <PersonRow
      testID={`search-person-${user.id}`}
      user={user}
      detail={`@${user.username}`}
      onPress={onPress}
      buttons={
        user.is_following || followedElsewhere
          ? []
          : [
              {
                testID: `search-follow-${user.id}`,
                title: 'Follow',
                variant: 'black',
                loading: follow.isPending,
                onPress: press,
              },
            ]
      }
    />
  );
}

export default memo(SearchPersonRow);
