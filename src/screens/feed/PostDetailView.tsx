import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import PostDetailHead from './PostDetailHead';
import { useSharePostLink } from './sharePostLink';
import type { Post } from '../../api/records/post';
import { showBanner, showToast } from '../../components/Banner';
import CommentThread from '../../components/CommentThread';
import EmptyState from '../../components/EmptyState';
import Header from '../../components/Header';
import KeyboardAvoidingScreen from '../../components/KeyboardAvoidingScreen';
import LoadingSpinner from '../../components/LoadingSpinner';
import { useCommentList } from '../../components/useCommentList';
import { useReplyFlow } from '../../components/useReplyFlow';
import { COLORS } from '../../config/theme';
import { useLikeMutation } from '../../data/likes';
import { seedPost, usePost } from '../../data/postCache';
import { openRoute } from '../../navigation/openRoute';
import type { MainScreenProps } from '../../navigation/routes';

// A reply is told the same way wherever it is sent from.
const toastSent = () => showToast('Reply sent');

export interface PostDetailViewProps {
  navigation: MainScreenProps<'PostDetail'>['navigation'];
  opened: Post;
}

/** One opening of a post: the post as the cache holds it, its comments and the reply. */
export default function PostDetailView({ navigation, opened }: PostDetailViewProps) {
  const client = useQueryClient();
  // The opening screen's record (partial, from a notification) stands in until the cache holds
  // the post; a record the cache holds already is the fuller one.
  useEffect(() => seedPost(client, opened), [client, opened]);
  const post = usePost(opened.id) ?? opened;

  const { comments, hasMore, loading, failed, errorUpdateCount, onRetry, onEndReached, refresh } =
    useCommentList(opened.id);
  const [pulling, setPulling] = useState(false);
  const reply = useReplyFlow({ postId: opened.id, onSent: toastSent });
  const { mutate: like } = useLikeMutation();
  const sharePostLink = useSharePostLink();

  // Each failed load of the comments is told, once; those of an earlier visit are not.
  const failuresTold = useRef(errorUpdateCount);
  useEffect(() => {
    if (errorUpdateCount <= failuresTold.current) return;
    failuresTold.current = errorUpdateCount;
    showBanner('danger', 'Failed to load comments');
  }, [errorUpdateCount]);

  const pullToRefresh = () => {
    setPulling(true);
    void refresh().finally(() => setPulling(false));
  };

  const handleLike = () =>
    like(post.id, { onError: () => showBanner('danger', 'Failed to update like') });

  // A post made up from a notification may name no author: there is no profile to open.
  const handleUserPress = () => {
    if (post.user.username) openRoute(navigation, 'Profile', { username: post.user.username });
  };

  return (
    <KeyboardAvoidingScreen room="bottomBar" style={styles.screen}>
      <Header
        title="Post"
        showBack
        onBack={() => navigation.goBack()}
        onSearch={() => openRoute(navigation, 'Search')}
        onSettings={() => openRoute(navigation, 'Settings')}
      />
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
        onRetry={onRetry}
        onEndReached={onEndReached}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={pullToRefresh}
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
