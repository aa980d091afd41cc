/*
 * Connects the UI store, the comment pages and the reply flow to a sheet holding the thread.
 * Opening it loads page 1 of the active post, and reaching the end of the list asks for the next
 * page. A sent reply goes to the open list and also to the feed's posts store.
 */
import { useEffect } from 'react';

import CommentsSheetHeader from './CommentsSheetHeader';
import CommentThread from './CommentThread';
import Sheet from './Sheet';
import { useReplyFlow } from './useReplyFlow';
import { usePostsStore } from '../stores/usePostsStore';
import { useUiStore } from '../stores/useUiStore';
import { useCommentPages } from '../utils/useCommentPages';

/** The comments of `activePost`, over the whole app while `showComments` is set. */
export default function CommentsModal() {
  const visible = useUiStore((s) => s.showComments);
  const activePost = useUiStore((s) => s.activePost);

  const { comments, loading, hasMore, failed, retry, loadPage, loadNextPage, reset, append } =
    useCommentPages();
  const reply = useReplyFlow({
    postId: activePost?.id,
    onAdded: append,
    // The post id comes from the reply flow, not from `activePost`, because another post may be
    // open by the time the answer arrives.
    onSent: (postId, sentIn) => {
      usePostsStore.getState().addCommentToPost(postId, sentIn);
      useUiStore.getState().showToast('Reply sent');
    },
  });

  // Runs on each opening and whenever the active post is a different object while the sheet is
  // open. The reset comes first so the previous post's comments are not shown during the load.
  useEffect(() => {
    if (!visible || !activePost) return;
    reset();
    void loadPage(activePost.id, 1);
  }, [visible, activePost, reset, loadPage]);

  const handleEndReached = () => {
    if (activePost) void loadNextPage(activePost.id);
  };

  // `activePost` stays set, so the header still has its post while the sheet slides away.
  const handleClose = () => {
    useUiStore.getState().setShowComments(false);
    reset();
    reply.discard();
  };

  return (
    <Sheet testID="comments-modal" label="Comments" visible={visible} onClose={handleClose}>
      <CommentThread
        testID="comments-list"
        header={<CommentsSheetHeader post={activePost} onClose={handleClose} />}
        comments={comments}
        hasMore={hasMore}
        loading={loading}
        failed={failed}
        onRetry={() => {
          if (activePost) void retry(activePost.id);
        }}
        onEndReached={handleEndReached}
        reply={reply}
      />
    </Sheet>
  );
}
