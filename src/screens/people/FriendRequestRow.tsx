import { memo } from 'react';

import PersonRow from './PersonRow';
import type { ReceivedFriendRequest } from '../../api/records/friendRequest';
import type { User } from '../../api/records/user';
import Button from '../../components/Button';

export interface FriendRequestRowProps {
  request: ReceivedFriendRequest;
  onPress: (user: User) => void;
  onAccept: (request: ReceivedFriendRequest) => void;
  onDelete: (request: ReceivedFriendRequest) => void;
}

function FriendRequestRow({ request, onPress, onAccept, onDelete }: FriendRequestRowProps) {
  return (
    <PersonRow
      testID={`request-${request.id}`}
      user={request.user}
      detail={`${request.mutual_friends_count} mutual friends`}
      onPress={onPress}
    >
      <Button
        testID={`request-accept-${request.id}`}
        title="Accept"
        size="small"
        onPress={() => onAccept(request)}
      />
      <Button
        testID={`request-delete-${request.id}`}
        title="Delete"
        variant="outline"
        size="small"
        onPress={() => onDelete(request)}
      />
    </PersonRow>
  );
}

export default memo(FriendRequestRow);
