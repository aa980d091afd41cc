/*
 * Draws one received friend request: the person, the number of mutual friends, and buttons to
 * accept or delete it. Both buttons hand back the request, a tap on the row the person.
 */
import { memo } from 'react';

import PersonRow from './PersonRow';
import type { ReceivedFriendRequest } from '../../api/records/friendRequest';
import type { User } from '../../api/records/user';

export interface FriendRequestRowProps {
  request: ReceivedFriendRequest;
  onPress: (user: User) => void;
  /**
   * The whole request is passed because the answer is sent by request id, which differs from the
   * user's id.
   */
  onAccept: (request: ReceivedFriendRequest) => void;
  onDelete: (request: ReceivedFriendRequest) => void;
}

function FriendRequestRow({ request, onPress, onAccept, onDelete }: FriendRequestRowProps) {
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
          onPress: () => onAccept(request),
        },
        {
          testID: `request-delete-${request.id}`,
          title: 'Delete',
          variant: 'outline',
          onPress: () => onDelete(request),
        },
      ]}
    />
  );
}

export default memo(FriendRequestRow);
