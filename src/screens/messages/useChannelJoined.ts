import { useCallback, useSyncExternalStore } from 'react';

import { isConversationJoined, onConnectionStatus } from '../../services/echo';

const notJoined = () => false;

/**
 * Whether the conversation's channel is joined, so that its live messages arrive; redraws
 * when that changes. Not joined for any reason (no connection yet, the connection waiting,
 * the channel's authorisation under way or refused) reads false.
 */
export function useChannelJoined(conversationId: number): boolean {
  const joined = useCallback(() => isConversationJoined(conversationId), [conversationId]);
  return useSyncExternalStore(onConnectionStatus, joined, notJoined);
}
