/*
 * Shows one post with its comments and a reply input, and keeps a copy of the post in local state.
 * Likes go through the posts store, which reports each change back to that copy; a sent reply
 * raises the copy's comment count and is appended to the loaded pages. Comment paging comes from
 * `useCommentPages` and the reply's text and sending from `useReplyFlow`, both joined in
 * `CommentThread`.
 */
import { useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import PostDetailHead from './PostDetailHead';
import { sharePostLink } from './sharePostLink';
import type { Post } from '../../api/records/post';
import { showBanner } from '../../components/Banner';
import CommentThread from '../../components/CommentThread';
import EmptyState from '../../components/EmptyState';
import Header from '../../components/Header';
import KeyboardAvoidingScreen from '../../components/KeyboardAvoidingScreen';
import LoadingSpinner from '../../components/LoadingSpinner';
import { useReplyFlow } from '../../components/useReplyFlow';
import { COLORS } from '../../config/theme';
import { openRoute } from '../../navigation/openRoute';
import type { MainScreenProps } from '../../navigation/routes';
import { withLike, withOneMoreComment } from '../../stores/postChanges';
import { usePostsStore } from '../../stores/usePostsStore';
import { useCommentPages } from '../../utils/useCommentPages';

/**
 * Defined outside the component, so the hook gets the same function on every render.
 */
const reportLoadFailure = () => showBanner('danger', 'Failed to load comments');

export interface PostDetailViewProps {
  navigation: MainScreenProps<'PostDetail'>['navigation'];
  /**
   * Only the starting value of the view's copy; likes and replies do not change it.
   */
  opened: Post;
}

/** One opening of a post: its own copy of the post, its comments and the reply being written. */
export default function PostDetailView({ navigation, opened }: PostDetailViewProps) {
  // `useState` reads `opened` on the first render only. Another post gets its own copy because the
  // screen keys this view by the post's id.
  const [post, setPost] = useState(opened);
  const {
    comments,
    loading,
    refreshing,
    hasMore,
    failed,
    retry,
    loadPage,
    loadNextPage,
    refresh,
    append,
  } = useCommentPages(reportLoadFailure);
  const reply = useReplyFlow({
    postId: opened.id,
    onAdded: append,
    // Passing the function lets React apply it to the latest copy, so a like made while the reply
    // was being sent is not lost.
    onSent: () => {
      setPost(withOneMoreComment);
      showBanner('success', 'Reply sent');
    },
  });

  // Loads page 1 on opening. It runs again whenever `loadPage` changes identity, so that function
  // has to stay the same between renders.
  useEffect(() => {
    void loadPage(opened.id, 1);
  }, [opened.id, loadPage]);

  // The heart here follows every like the store shows for the post, a failure's undo included.
  const handleLike = () => {
    // `getState` calls the action without subscribing the view to the store. On a failure the undo
    // arrives through the callback, so the catch only has to show the banner.
    usePostsStore
      .getState()
      .toggleLike(post, (liked) => setPost((shown) => withLike(shown, liked)))
      .catch(() => showBanner('danger', 'Failed to update like'));
  };

  // A post made up from a notification may name no author: there is no profile to open.
  const handleUserPress = () => {
    if (post.user.username) openRoute(navigation, 'Profile', { username: post.user.username });
  };

  // The empty component tells only loading from an empty list. A failed load is passed on
  // separately, through `failed` and `onRetry`, for `CommentThread` to show.
  return (
    <KeyboardAvoidingScreen room="bottomBar" style={styles.screen}>
      <Header title="Post" showBack onBack={() => navigation.goBack()} />
      <CommentThread
        testID="post-detail-comments"
        header={
          <PostDetailHead
            post={post}
            onUserPress={handleUserPress}
            onLike={handleLike}
            onComment={reply.startReply}
            onShare={() => sharePostLink(post)}
          />
        }
        comments={comments}
        hasMore={hasMore}
        loading={loading}
        failed={failed}
        onRetry={() => void retry(post.id)}
        onEndReached={() => loadNextPage(post.id)}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => refresh(post.id)}
            colors={[COLORS.primary]}
            tintColor={COLORS.primary}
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

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  empty: { paddingVertical: 32 },
});
