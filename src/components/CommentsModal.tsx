import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { createEpoch } from '../api/epoch';
import { errorMessage } from '../api/http';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { postsAPI } from '../api/postsAPI';
import { isComment, type Comment as CommentRecord } from '../api/records/comment';
import { showBanner } from './Banner';
import { stampSession, useAuthStore } from '../stores/useAuthStore';
import { usePostsStore } from '../stores/usePostsStore';
import { useUiStore } from '../stores/useUiStore';
import { useCommentPages } from '../utils/useCommentPages';
import { useRequestFlag } from '../utils/useRequestFlag';
import CommentsSheetHeader from './CommentsSheetHeader';
import CommentThread from './CommentThread';
import Sheet from './Sheet';

/** The comments of `activePost`, over the whole app while `showComments` is set. */
export default function CommentsModal() {
  const visible = useUiStore((s) => s.showComments);
  const activePost = useUiStore((s) => s.activePost);
  const avatar = useAuthStore((s) => s.user?.avatar);

  const { comments, loading, hasMore, loadPage, loadNextPage, reset, append } = useCommentPages();
  const [replyText, setReplyText] = useState('');
  const { loading: sending, run } = useRequestFlag();
  const replyInputRef = useRef<TextInput>(null);
  // Advanced by every opening, change of post and close: a reply's late answer then leaves
  // the list and the reply text of what is shown now alone.
  const [opening] = useState(createEpoch);

  useEffect(() => {
    if (!visible || !activePost) return;
    opening.advance();
    reset();
    loadPage(activePost.id, 1);
  }, [visible, activePost, reset, loadPage, opening]);

  const handleEndReached = () => {
    if (activePost) loadNextPage(activePost.id);
  };

  const handleReplyTo = useCallback((comment: CommentRecord) => {
    setReplyText(`@${comment.user.username} `);
    replyInputRef.current?.focus();
  }, []);

  const handleAddComment = () => {
    const text = replyText.trim();
    if (text === '' || !activePost) return;
    const postId = activePost.id;
    const isSameOpening = opening.stamp();
    const isSameSession = stampSession();
    run(async () => {
      try {
        const answer = await postsAPI.addComment(postId, text);
        // Answered after a sign-out: it belongs to nobody on screen now.
        if (!answer.success || !isSameSession()) return;
        if (!isComment(answer.data)) {
          console.error('Add comment error:', unexpectedAnswer);
          showBanner('danger', 'Failed to add comment');
          return;
        }
        if (isSameOpening()) {
          append(answer.data);
          setReplyText('');
        }
        usePostsStore.getState().addCommentToPost(postId, isSameSession);
        useUiStore.getState().showToast('Reply sent');
      } catch (error) {
        if (isSameSession()) showBanner('danger', errorMessage(error, 'Failed to add comment'));
      }
    });
  };

  const handleClose = () => {
    useUiStore.getState().setShowComments(false);
    opening.advance();
    reset();
    setReplyText('');
  };

  return (
    <Sheet testID="comments-modal" visible={visible} onClose={handleClose}>
      <CommentThread
        testID="comments-list"
        header={<CommentsSheetHeader post={activePost} onClose={handleClose} />}
        comments={comments}
        hasMore={hasMore}
        loading={loading}
        onEndReached={handleEndReached}
        onReplyTo={handleReplyTo}
        replyText={replyText}
        onReplyTextChange={setReplyText}
        onSend={handleAddComment}
        sending={sending}
        avatarUri={avatar}
        replyInputRef={replyInputRef}
      />
    </Sheet>
  );
}
