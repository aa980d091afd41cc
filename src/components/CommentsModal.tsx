/*
 * Joins the UI store, the comment list and the reply flow into one sheet. The store says whether
 * the sheet shows and for which post; that id feeds both hooks, and their results go to the
 * thread. Requests to close pass through the discard question, which runs `close` at once or after
 * the user confirms.
 */
import { useQueryClient } from '@tanstack/react-query';

import { showToast } from './Banner';
import CommentsSheetHeader, { COMMENTS_SHEET_TITLE } from './CommentsSheetHeader';
import CommentThread from './CommentThread';
import Sheet from './Sheet';
import { useCommentList } from './useCommentList';
import { useDiscardQuestion } from './useDiscardQuestion';
import { useReplyFlow } from './useReplyFlow';
import { keepFirstCommentsPage } from '../data/comments';
import { useUiStore } from '../stores/useUiStore';
import { isBlank } from '../utils/textRules';

const toastSent = () => showToast('Reply sent');

/** The comments of the active post, over the whole app while `showComments` is set. */
export default function CommentsModal() {
  const client = useQueryClient();
  const visible = useUiStore((s) => s.showComments);
  const activePostId = useUiStore((s) => s.activePostId);
  // Asked for only while shown: each opening shows what was kept and loads page 1 afresh.
  const shownPostId = visible && activePostId !== null ? activePostId : undefined;

  const { comments, hasMore, loading, failed, onRetry, onEndReached } = useCommentList(shownPostId);
  const reply = useReplyFlow({ postId: shownPostId, onSent: toastSent });
  const { discard } = reply;

  // Runs when the close is settled, not when it is asked for. The post id outlives the flag, so
  // the first page can still be kept for the next opening; the draft is dropped last.
  const close = () => {
    useUiStore.getState().setShowComments(false);
    if (activePostId !== null) keepFirstCommentsPage(client, activePostId);
    discard();
  };
  // Asks only about text that is not blank: "Half-written" raises the question, two spaces close
  // the sheet at once.
  const discardQuestion = useDiscardQuestion(
    'Discard reply?',
    visible,
    !isBlank(reply.draft),
    close,
  );
  const handleClose = discardQuestion.requestClose;

  return (
    <Sheet
      testID="comments-modal"
      label={COMMENTS_SHEET_TITLE}
      visible={visible}
      onClose={handleClose}
      discardQuestion={discardQuestion}
    >
      <CommentThread
        testID="comments-list"
        header={<CommentsSheetHeader postId={activePostId} onClose={handleClose} />}
        comments={comments}
        hasMore={hasMore}
        loading={loading}
        failed={failed}
        onRetry={onRetry}
        onEndReached={onEndReached}
        reply={reply}
      />
    </Sheet>
  );
}
