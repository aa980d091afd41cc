import { useCallback, useRef, useState } from 'react';

import type { TypingEvent } from '../../services/echo';
import { useAuthStore } from '../../stores/useAuthStore';

const TYPING_HOLD_MS = 3000;

export interface TypingNotice {
  /** Who is typing, held for a while after their last notice. */
  typingName: string | null;
  onTyping: (event: TypingEvent) => void;
  stopTyping: () => void;
}

export function useTypingNotice(): TypingNotice {
  const [typingName, setTypingName] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const stopTyping = useCallback(() => {
    cancelTimer();
    setTypingName(null);
  }, [cancelTimer]);

  const onTyping = useCallback(
    (event: TypingEvent) => {
      if (event.user_id === useAuthStore.getState().user?.id) return;
      cancelTimer();
      setTypingName(event.user_name);
      timer.current = setTimeout(() => {
        timer.current = null;
        setTypingName(null);
      }, TYPING_HOLD_MS);
    },
    [cancelTimer],
  );

  return { typingName, onTyping, stopTyping };
}
