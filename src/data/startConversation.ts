import { useMutation } from '@tanstack/react-query';

import { messagesAPI } from '../api/messagesAPI';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { log } from '../platform/logger';

/**
 * Starts (or finds) the conversation with a user. Resolves with its id, or null when the
 * service answered without `success`.
 */
export function useStartConversationMutation() {
  return useMutation({
    mutationFn: async (userId: number): Promise<number | null> => {
      const answer = await messagesAPI.startConversation(userId);
      if (!answer.success) return null;
      const conversationId = answer.data?.conversation_id;
      if (typeof conversationId !== 'number') throw unexpectedAnswer;
      return conversationId;
    },
    onError: (error) => log.error('Start conversation error:', error),
  });
}
