/*
 * Draws one scrolling thread: a head on top, the comments below it and a reply bar. The comment
 * list, the reply and the like come from hooks keyed by or called with `postId`, so comments and
 * replies work even when only a notice is known. The component itself holds just the state of a
 * pull and the number of failures already told.
 */
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import PostDetailHead from './PostDetailHead';
import PostNoticeHead from './PostNoticeHead';
import PostScreenHeader from './PostScreenHeader';
import { useSharePostLink } from './sharePostLink';
import type { Post } from '../../api/records/post';
import { showBanner, showToast } from '../../components/Banner';
import CommentThread from '../../components/CommentThread';
import EmptyState from '../../components/EmptyState';
import KeyboardAvoidingScreen from '../../components/KeyboardAvoidingScreen';
import LoadingSpinner from '../../components/LoadingSpinner';
import { useCommentList } from '../../components/useCommentList';
import { useReplyFlow } from '../../components/useReplyFlow';
import { useLikeMutation } from '../../data/likes';
import { openRoute } from '../../navigation/openRoute';
import type { MainScreenProps, PostNotice } from '../../navigation/routes';
import { makeStyles, useColors } from '../../platform/themeStyles';

// A reply is told the same way wherever it is sent from.
const toastSent = () => showToast('Reply sent');

/**
 * The head is chosen by whether the `post` key is present, not by its value, so a caller without a
 * post has to leave the key out and pass `notice`.
 */
export type PostThreadProps = {
  navigation: MainScreenProps<'PostDetail'>['navigation'];
  postId: number;
} & ({ post: Post } | { notice: PostNotice });

/**
 * A post with its comments and the reply bar: the post itself, or, when it cannot be found,
 * what a notification said of it.
 */
export default function PostThread(props: PostThreadProps) {
  const styles = useStyles();
  const colors = useColors();
  const { navigation, postId } = props;
  const { comments, hasMore, loading, failed, errorUpdateCount, onRetry, onEndReached, refresh } =
    useCommentList(postId);
  // Kept apart from `loading`, so the refresh control turns only for a pull and not while a
  // further page loads.
  const [pulling, setPulling] = useState(false);
  const reply = useReplyFlow({ postId, onSent: toastSent });
  const { mutate: like } = useLikeMutation();
  const sharePostLink = useSharePostLink();

  // Each failed load of the comments is told, once; those of an earlier visit are not.
  const failuresTold = useRef(errorUpdateCount);
  // The ref starts at the count found on mounting. If that is 2, the first run stays silent; when
  // it becomes 3, the banner shows and the ref moves to 3, so later renders do not repeat it.
  useEffect(() => {
    if (errorUpdateCount <= failuresTold.current) return;
    failuresTold.current = errorUpdateCount;
    showBanner('danger', 'Failed to load comments');
  }, [errorUpdateCount]);

  // `finally` ends the pull on success and failure alike; otherwise a failed refresh would leave
  // the control turning.
  const pullToRefresh = () => {
    setPulling(true);
    void refresh().finally(() => setPulling(false));
  };

  // Only the id is passed on. The new count and heart come back through the `post` prop, so
  // nothing has to be undone here on a failure.
  const handleLike = () =>
    like(postId, { onError: () => showBanner('danger', 'Failed to update like') });

  // For an empty list `loading` decides between the spinner and "No comments yet", so the reader
  // is not told there are none while the answer is still open.
  return (
    <KeyboardAvoidingScreen room="bottomBar" style={styles.screen}>
      <PostScreenHeader navigation={navigation} />
      <CommentThread
        testID="post-detail-comments"
        header={
          'post' in props ? (
            <PostDetailHead
              post={props.post}
              onUserPress={() =>
                openRoute(navigation, 'Profile', { username: props.post.user.username })
              }
              onLike={handleLike}
              onComment={reply.startReply}
              onShare={() => sharePostLink(props.post)}
            />
          ) : (
            <PostNoticeHead notice={props.notice} />
          )
        }
        comments={comments}
        hasMore={hasMore}
        loading={loading}
        failed={failed}
        onRetry={onRetry}
        onEndReached={onEndReached}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={pullToRefresh}
            colors={[colors.text]}
            tintColor={colors.text}
          />
        }
        emptyComponent={
          loading ? (
            <View style={styles.empty}>
              <LoadingSpinner size="large" />
            </View>
          ) : (
            <View style={styles.empty}>
              <EmptyState
                icon="chatbubble-outline"
                title="No comments yet"
                message="Be the first to comment on this post!"
              />
            </View>
          )
        }
        reply={reply}
      />
    </KeyboardAvoidingScreen>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: {
    flex: 1,
    backgroundColor: colors.surface,
  },
  empty: { paddingVertical: 32 },
}));
