import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { showBanner } from './Banner';
import type { Comment } from '../api/records/comment';
import { useAddCommentMutation } from '../data/comments';
import { failureText } from '../data/failureText';
import { useDraftStore } from '../stores/useDraftStore';
import { trimText } from '../utils/textRules';

export interface ReplyFlowOptions {
  /** The post the reply goes to; none while no post is shown. */
  postId: number | undefined;
  /** The screen's word that the reply was sent (the list and the post's count follow by themselves). */
  onSent: () => void;
}

export interface ReplyFlow {
  /** The post's kept draft: it stays across closes and reloads until sent or discarded. */
  draft: string;
  setDraft: (text: string) => void;
  sending: boolean;
  /** The id of the reply this field sent last, which the list brings into view. */
  sentReplyId: number | null;
  inputRef: RefObject<TextInput | null>;
  /** Sends the trimmed draft; one that holds only white space is not sent. */
  send: () => void;
  /** Puts the comment writer's mention before what is typed, once. Stable: every row gets it. */
  replyTo: (comment: Comment) => void;
  /** Takes the user to the reply field, with what is typed there. */
  startReply: () => void;
  /**
   * Empties the draft (stable). A reply still on its way is added to the post all the same, but says
   * nothing more here, and the next draft is not taken for it.
   */
  discard: () => void;
}

const NO_DRAFT = '';

const startsWithMention = (text: string, mention: string) =>
  text.toLowerCase().startsWith(mention.toLowerCase()) &&
  (text.length === mention.length || /\s/.test(text.charAt(mention.length)));

/** The draft addressed to `username`: the mention first, then what was typed. */
export function addressedTo(draft: string, username: string): string {
  const mention = `@${username}`;
  if (!startsWithMention(draft, mention)) return `${mention} ${draft}`;
  return draft.length === mention.length ? `${draft} ` : draft;
}

/** Writing and sending a comment on a post, from the reply bar under its comments. */
export function useReplyFlow({ postId, onSent }: ReplyFlowOptions): ReplyFlow {
  const draft = useDraftStore((s) =>
    postId === undefined ? NO_DRAFT : (s.replies[String(postId)] ?? NO_DRAFT),
  );
  const { mutateAsync: addComment, isPending: sending, reset } = useAddCommentMutation();
  // Two taps in one frame come before the mutation's state redraws "Reply": one is sent.
  const inFlight = useRef(false);
  const inputRef = useRef<TextInput>(null);
  const [sentReplyId, setSentReplyId] = useState<number | null>(null);

  const setDraft = useCallback(
    (text: string) => {
      if (postId !== undefined) useDraftStore.getState().setReplyDraft(postId, text);
    },
    [postId],
  );

  const send = () => {
    const content = trimText(draft);
    if (content === '' || postId === undefined || inFlight.current) return;
    inFlight.current = true;
    const sent = draft;
    addComment(
      { postId, content },
      {
        onSuccess: (comment) => {
          if (!comment) return;
          // The emptied draft disables Send: focus waits in the field for the next reply.
          inputRef.current?.focus();
          setSentReplyId(comment.id);
          onSent();
        },
        onError: (error) => showBanner('danger', failureText(error, 'Failed to add comment')),
        onSettled: () => {
          inFlight.current = false;
        },
      },
    ).then(
      // Even when this field has gone meanwhile: a sent reply is no draft any more.
      (comment) => {
        if (comment) useDraftStore.getState().replySent(postId, sent);
      },
      // Told by onError while the field is shown; the draft stays.
      () => undefined,
    );
  };

  const replyTo = useCallback(
    (comment: Comment) => {
      if (postId === undefined) return;
      const { replies, setReplyDraft } = useDraftStore.getState();
      setReplyDraft(
        postId,
        addressedTo(replies[String(postId)] ?? NO_DRAFT, comment.user.username),
      );
      inputRef.current?.focus();
    },
    [postId],
  );

  const startReply = () => inputRef.current?.focus();

  // What is on its way says nothing more here; the typed text stays the post's draft.
  const forget = useCallback(() => {
    reset();
    inFlight.current = false;
  }, [reset]);

  const discard = useCallback(() => {
    forget();
    setDraft(NO_DRAFT);
  }, [forget, setDraft]);

  // The word that a reply was sent belongs to the post it was written for.
  useEffect(() => forget, [postId, forget]);

  return { draft, setDraft, sending, sentReplyId, inputRef, send, replyTo, startReply, discard };
}
