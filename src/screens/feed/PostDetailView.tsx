import { useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';

import { errorMessage } from '../../api/http';
import { unexpectedAnswer } from '../../api/unexpectedAnswer';
import { postsAPI } from '../../api/postsAPI';
import { isComment, type Comment } from '../../api/records/comment';
import { type Post } from '../../api/records/post';
import { openRoute } from '../../navigation/openRoute';
import type { MainScreenProps } from '../../navigation/routes';
import CommentThread from '../../components/CommentThread';
import EmptyState from '../../components/EmptyState';
import Header from '../../components/Header';
import LoadingSpinner from '../../components/LoadingSpinner';
import { COLORS } from '../../config/theme';
import { showBanner } from '../../components/Banner';
import { stampSession, useAuthStore } from '../../stores/useAuthStore';
import { usePostsStore } from '../../stores/usePostsStore';
import { useCommentPages } from '../../utils/useCommentPages';
import { useRequestFlag } from '../../utils/useRequestFlag';
import PostDetailHead from './PostDetailHead';
import { sharePostLink } from './sharePostLink';
import { flipLike, withOneMoreComment } from '../../stores/postChanges';

const reportLoadFailure = () => showBanner('danger', 'Failed to load comments');

export interface PostDetailViewProps {
  navigation: MainScreenProps<'PostDetail'>['navigation'];
  opened: Post;
}

/** One opening of a post: its own copy of the post, its comments and the reply being written. */
export default function PostDetailView({ navigation, opened }: PostDetailViewProps) {
  const [post, setPost] = useState(opened);
  const avatar = useAuthStore((s) => s.user?.avatar);
  const { comments, loading, refreshing, hasMore, loadPage, loadNextPage, refresh, append } =
    useCommentPages(reportLoadFailure);
  const [replyText, setReplyText] = useState('');
  const { loading: sending, run } = useRequestFlag();
  const replyInputRef = useRef<TextInput>(null);

  useEffect(() => {
    loadPage(opened.id, 1);
  }, [opened.id, loadPage]);

  const handleReply = useCallback((comment: Comment) => {
    setReplyText(`@${comment.user.username} `);
    replyInputRef.current?.focus();
  }, []);

  const handleComment = () => {
    setReplyText('');
    replyInputRef.current?.focus();
  };

  const handleLike = () => {
    usePostsStore
      .getState()
      .toggleLike(post.id)
      .then(
        () => setPost(flipLike),
        () => showBanner('danger', 'Failed to update like'),
      );
  };

  const handleAddComment = () => {
    const text = replyText.trim();
    if (text === '') return;
    const isSameSession = stampSession();
    run(async () => {
      try {
        const answer = await postsAPI.addComment(post.id, text);
        // Answered after a sign-out: it belongs to nobody on screen now.
        if (!answer.success || !isSameSession()) return;
        if (!isComment(answer.data)) {
          console.error('Add comment error:', unexpectedAnswer);
          showBanner('danger', 'Failed to add comment');
          return;
        }
        append(answer.data);
        setReplyText('');
        setPost(withOneMoreComment);
        showBanner('success', 'Reply sent');
      } catch (error) {
        if (isSameSession()) showBanner('danger', errorMessage(error, 'Failed to add comment'));
      }
    });
  };

  // A post made up from a notification may name no author: there is no profile to open.
  const handleUserPress = () => {
    if (post.user.username) openRoute(navigation, 'Profile', { username: post.user.username });
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      // iOS lifts the reply bar by the keyboard's height itself; elsewhere the screen shrinks.
      behavior={Platform.OS === 'ios' ? undefined : 'height'}
    >
      <Header title="Post" showBack onBack={() => navigation.goBack()} />
      <CommentThread
        testID="post-detail-comments"
        header={
          <PostDetailHead
            post={post}
            onUserPress={handleUserPress}
            onLike={handleLike}
            onComment={handleComment}
            onShare={() => sharePostLink(post)}
          />
        }
        comments={comments}
        hasMore={hasMore}
        loading={loading}
        onEndReached={() => loadNextPage(post.id)}
        onReplyTo={handleReply}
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
        replyText={replyText}
        onReplyTextChange={setReplyText}
        onSend={handleAddComment}
        sending={sending}
        avatarUri={avatar}
        replyInputRef={replyInputRef}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  empty: { paddingVertical: 32 },
});
