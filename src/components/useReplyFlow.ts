import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { showBanner } from './Banner';
import { errorMessage } from '../api/http';
import { postsAPI } from '../api/postsAPI';
import { isComment, type Comment } from '../api/records/comment';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { useScreenEpoch } from '../api/useScreenEpoch';
import { log } from '../platform/logger';
import { stampSession } from '../stores/useAuthStore';
import { trimText } from '../utils/textRules';
import { useRequestFlag } from '../utils/useRequestFlag';

export interface ReplyFlowOptions {
  /** The post the reply goes to; none while no post is shown. */
  postId: number | undefined;
  /** The added comment, for the list shown now. */
  onAdded: (comment: Comment) => void;
  /**
   * After each added comment, also one whose list has been left meanwhile; `sentIn` tells
   * whether the session it was sent in is still the one signed in.
   */
  onSent: (postId: number, sentIn: () => boolean) => void;
}

export interface ReplyFlow {
  draft: string;
  setDraft: (text: string) => void;
  sending: boolean;
  inputRef: RefObject<TextInput | null>;
  /** Sends the trimmed draft; one that holds only white space is not sent. */
  send: () => void;
  /** Starts a reply addressed to the comment's writer. Stable: every row gets it. */
  replyTo: (comment: Comment) => void;
  /** Starts an empty reply. */
  startReply: () => void;
  /** Empties the draft; an answer still on its way then leaves the list and the draft alone. */
  discard: () => void;
}

/** Writing and sending a comment on a post, from the reply bar under its comments. */
export function useReplyFlow({ postId, onAdded, onSent }: ReplyFlowOptions): ReplyFlow {
  const [draft, setDraft] = useState('');
  const { loading: sending, run } = useRequestFlag();
  const inputRef = useRef<TextInput>(null);
  // Advanced by every discard and when the screen closes: an answer lands only in the list it
  // was sent from.
  const opening = useScreenEpoch();
  const shownPost = useRef(postId);
  useEffect(() => {
    shownPost.current = postId;
  }, [postId]);

  const send = () => {
    const text = trimText(draft);
    if (text === '' || postId === undefined) return;
    const isSameOpening = opening.stamp();
    const isSameSession = stampSession();
    void run(async () => {
      try {
        const answer = await postsAPI.addComment(postId, text);
        // Answered after a sign-out: it belongs to nobody on screen now.
        if (!answer.success || !isSameSession()) return;
        if (!isComment(answer.data)) {
          log.error('Add comment error:', unexpectedAnswer);
          showBanner('danger', 'Failed to add comment');
          return;
        }
        if (isSameOpening() && postId === shownPost.current) {
          onAdded(answer.data);
          setDraft('');
        }
        onSent(postId, isSameSession);
      } catch (error) {
        if (isSameSession()) showBanner('danger', errorMessage(error, 'Failed to add comment'));
      }
    });
  };

  const replyTo = useCallback((comment: Comment) => {
    setDraft(`@${comment.user.username} `);
    inputRef.current?.focus();
  }, []);

  const startReply = () => {
    setDraft('');
    inputRef.current?.focus();
  };

  const discard = () => {
    opening.advance();
    setDraft('');
  };

  return { draft, setDraft, sending, inputRef, send, replyTo, startReply, discard };
}
