import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { showBanner } from './Banner';
import type { Comment } from '../api/records/comment';
import { useAddCommentMutation } from '../data/comments';
import { failureText } from '../data/failureText';
import { trimText } from '../utils/textRules';

export interface ReplyFlowOptions {
  /** The post the reply goes to; none while no post is shown. */
  postId: number | undefined;
  /** The screen's word that the reply was sent (the list and the post's count follow by themselves). */
  onSent: () => void;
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
  /**
   * Empties the draft (stable). A reply still on its way is added to the post all the same, but says
   * nothing more here, and the next draft is not taken for it.
   */
  discard: () => void;
}

/** Writing and sending a comment on a post, from the reply bar under its comments. */
export function useReplyFlow({ postId, onSent }: ReplyFlowOptions): ReplyFlow {
  const [draft, setDraft] = useState('');
  const { mutate: addComment, isPending: sending, reset } = useAddCommentMutation();
  // Two taps in one frame come before the mutation's state redraws "Reply": one is sent.
  const inFlight = useRef(false);
  const inputRef = useRef<TextInput>(null);

  const send = () => {
    const content = trimText(draft);
    if (content === '' || postId === undefined || inFlight.current) return;
    inFlight.current = true;
    addComment(
      { postId, content },
      {
        onSuccess: (comment) => {
          if (!comment) return;
          setDraft('');
          // The emptied draft disables Send: focus waits in the field for the next reply.
          inputRef.current?.focus();
          onSent();
        },
        onError: (error) => showBanner('danger', failureText(error, 'Failed to add comment')),
        onSettled: () => {
          inFlight.current = false;
        },
      },
    );
  };

  const replyTo = useCallback((comment: Comment) => {
    setDraft(`@${comment.user.username} `);
    inputRef.current?.focus();
  }, []);

  const startReply = () => {
    setDraft('');
    inputRef.current?.focus();
  };

  const discard = useCallback(() => {
    reset();
    inFlight.current = false;
    setDraft('');
  }, [reset]);

  // A draft belongs to the post it was written for, and so does the word that it was sent.
  useEffect(() => discard, [postId, discard]);

  return { draft, setDraft, sending, inputRef, send, replyTo, startReply, discard };
}
