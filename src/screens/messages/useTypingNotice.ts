import { useCallback, useRef, useState } from 'react';

import type { TypingEvent } from '../../services/echo';
import { useAuthStore } from '../../stores/useAuthStore';

const TYPING_HOLD_MS = 3000;

export interface TypingNotice {
  /**
   * Who is typing, by id, held for a while after their last notice. The name in a notice is
   * the sender's to choose, so it is never shown.
   */
  typingUserId: number | null;
  onTyping: (event: TypingEvent) => void;
  stopTyping: () => void;
}

export function useTypingNotice(): TypingNotice {
  const [typingUserId, setTypingUserId] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const stopTyping = useCallback(() => {
    cancelTimer();
    setTypingUserId(null);
  }, [cancelTimer]);

  const onTyping = useCallback(
    (event: TypingEvent) => {
      if (event.user_id === useAuthStore.getState().user?.id) return;
      cancelTimer();
      setTypingUserId(event.user_id);
      timer.current = setTimeout(() => {
        timer.current = null;
        setTypingUserId(null);
      }, TYPING_HOLD_MS);
    },
    [cancelTimer],
  );

  return { typingUserId, onTyping, stopTyping };
}
