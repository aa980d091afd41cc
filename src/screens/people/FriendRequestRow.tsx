/*
 * Draws one received friend request with buttons to accept or decline it. Both answers come from a
 * single hook call bound to the request's id, and the row holds no state of its own. Accepting is
 * reported by banner, whereas declining passes no callbacks.
 */
import { memo } from 'react';

import PersonRow from './PersonRow';
import type { ReceivedFriendRequest } from '../../api/records/friendRequest';
import type { User } from '../../api/records/user';
import { showBanner } from '../../components/Banner';
import { useFriendRequestAnswer } from '../../data/friends';

export interface FriendRequestRowProps {
  request: ReceivedFriendRequest;
  onPress: (user: User) => void;
}

/**
 * Needs nothing from a row, so one object outside the component serves them all.
 */
const acceptFeedback = {
  onSuccess: (accepted: boolean) => {
    // An answer of false shows no banner; the failure text is kept for errors that are thrown.
    if (accepted) showBanner('success', 'Friend request accepted');
  },
  onError: () => showBanner('danger', 'Failed to accept request'),
};

function FriendRequestRow({ request, onPress }: FriendRequestRowProps) {
  const { accept, decline } = useFriendRequestAnswer(request.id);
  return (
    <PersonRow
      testID={`request-${request.id}`}
      user={request.user}
      detail={`${request.mutual_friends_count} mutual friends`}
      detailByUser={false}
      onPress={onPress}
      buttons={[
        {
          testID: `request-accept-${request.id}`,
          title: 'Accept',
          label: `Accept ${request.user.name}'s request`,
          onPress: () => accept(acceptFeedback),
        },
        {
          testID: `request-delete-${request.id}`,
          // It declines the request; the drawn word says so, and the name keeps it.
          title: 'Decline',
          label: `Decline ${request.user.name}'s request`,
          variant: 'outline',
          // Only logged when it fails; a confirmed delete shows by the row going.
          onPress: () => decline({}),
        },
      ]}
    />
  );
}

export default memo(FriendRequestRow);
