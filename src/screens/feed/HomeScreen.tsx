/*
 * Shows the paged feed and joins it to the posts and UI stores. The list receives ids only; each
 * row looks up its own post, and handlers with a stable identity spare the memoised rows a redraw.
 * Mounting refreshes page 1, reaching the end or pressing retry asks for the next page, and
 * unmounting clears the feed. Paging and loading flags belong to the store, and the screen chooses
 * from them what to draw around the posts.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { feedIds } from './feedIndex';
import FeedPost from './FeedPost';
import { shareFeedPost } from './shareFeedPost';
import SuggestedPost from './SuggestedPost';
import type { Post } from '../../api/records/post';
import type { User } from '../../api/records/user';
import Button from '../../components/Button';
import EmptyState from '../../components/EmptyState';
import ErrorState from '../../components/ErrorState';
import Header from '../../components/Header';
import { PAGED_SCROLLING, POST_LIST_TUNING } from '../../components/listTuning';
import LoadingSpinner from '../../components/LoadingSpinner';
import RetryRow from '../../components/RetryRow';
import { COLORS } from '../../config/theme';
import { openRoute } from '../../navigation/openRoute';
import type { TabScreenProps } from '../../navigation/routes';
import { usePostsStore } from '../../stores/usePostsStore';
import { useUiStore } from '../../stores/useUiStore';

/**
 * FlatList wants string keys, and they must differ between rows, so an id may appear in the feed
 * only once.
 */
const keyOf = (id: number) => String(id);

/**
 * This and the handlers below sit outside the component and read the store when called, so they
 * keep one identity for good and need no subscription.
 */
const openComposer = () => useUiStore.getState().setShowNewPost(true);

const likePost = (post: Post) => {
  // The store has already undone the like; the feed shows nothing more.
  usePostsStore
    .getState()
    .toggleLike(post)
    .catch(() => undefined);
};

/**
 * Serves the first load, the pull and the error state's retry alike. The store ignores a pull made
 * while a page is loading.
 */
const refreshFeed = () => {
  void usePostsStore.getState().loadPosts(1, true);
};

/**
 * The retry row calls this directly, bypassing the `loadFailed` check in `reachEnd`; that is how
 * loading resumes after a failure.
 */
const loadNextPage = () => {
  void usePostsStore.getState().loadNextPage();
};

// After a failed page the end of the list waits for "Try again": reaching it does not ask again.
const reachEnd = () => {
  if (!usePostsStore.getState().loadFailed) loadNextPage();
};

export default function HomeScreen({ navigation }: TabScreenProps<'Home'>) {
  // The list holds the posts' ids: a change to one post leaves them, and the list, as they are.
  const postIds = usePostsStore((state) => feedIds(state.posts));
  const suggestedPost = usePostsStore((state) => state.suggestedPost);
  // Each value has its own selector, so the screen redraws only when one of them changes. A
  // selector that built a fresh object would count as changed at every store update.
  const isLoading = usePostsStore((state) => state.isLoading);
  const isRefreshing = usePostsStore((state) => state.isRefreshing);
  const hasMore = usePostsStore((state) => state.hasMore);
  const loadFailed = usePostsStore((state) => state.loadFailed);
  const openComments = useUiStore((state) => state.openComments);

  // The empty dependency list ties loading and clearing to mounting and unmounting: a redraw
  // neither reloads the feed nor empties it.
  useEffect(() => {
    refreshFeed();
    // Taken down at sign-out: the next account starts from an empty feed.
    return () => usePostsStore.getState().clearPosts();
  }, []);

  // `renderPost` depends on this callback and the next. Were they made anew at each redraw,
  // `renderItem` would change too and the rows' memoisation would be lost.
  const openPost = useCallback(
    (post: Post) => openRoute(navigation, 'PostDetail', { post }),
    [navigation],
  );
  const openProfile = useCallback(
    (user: User) => openRoute(navigation, 'Profile', { username: user.username }),
    [navigation],
  );

  // `likePost` and `shareFeedPost` come from module level and never change, so they are not among
  // the dependencies.
  const renderPost = useCallback<ListRenderItem<number>>(
    ({ item }) => (
      <FeedPost
        id={item}
        onPress={openPost}
        onUserPress={openProfile}
        onLike={likePost}
        onComment={openComments}
        onShare={shareFeedPost}
      />
    ),
    [openPost, openProfile, openComments],
  );

  // Also keeps the footer and the suggestion away while there are no posts. During the first load
  // `hasMore` may already be true, yet only the large spinner shows, without the small one beneath
  // it.
  const isEmpty = postIds.length === 0;

  // With posts on screen and more to come, the footer is a spinner, or the retry row after a
  // failure. The `!isLoading` test brings the spinner back while a retry runs, even if the failure
  // flag is still up. In the empty view loading is tested first and failure second, so the
  // invitation appears only when neither holds.
  return (
    <View style={styles.screen}>
      <Header
        title="Home"
        showNewPost
        onNewPost={openComposer}
        onSearch={() => openRoute(navigation, 'Search')}
        onSettings={() => openRoute(navigation, 'Settings')}
      />
      <FlatList
        testID="home-feed"
        data={postIds}
        keyExtractor={keyOf}
        renderItem={renderPost}
        {...POST_LIST_TUNING}
        onEndReached={reachEnd}
        {...PAGED_SCROLLING}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={refreshFeed}
            colors={[COLORS.blue500]}
            tintColor={COLORS.blue500}
          />
        }
        ListHeaderComponent={
          suggestedPost && !isEmpty ? (
            <SuggestedPost post={suggestedPost} onView={openPost} />
          ) : null
        }
        ListFooterComponent={
          !hasMore || isEmpty ? null : loadFailed && !isLoading ? (
            <RetryRow testID="home-feed-retry" onRetry={loadNextPage} />
          ) : (
            <View testID="home-feed-more" style={styles.footer}>
              <LoadingSpinner size="small" />
            </View>
          )
        }
        ListEmptyComponent={
          isLoading ? (
            <LoadingSpinner size="large" />
          ) : loadFailed ? (
            <ErrorState title="Couldn't load posts" onRetry={refreshFeed} />
          ) : (
            <EmptyState
              icon="newspaper-outline"
              title="No posts yet"
              message="Be the first to share something!"
            >
              <Button
                testID="home-create-post"
                title="Create Post"
                onPress={openComposer}
                style={styles.createPost}
              />
            </EmptyState>
          )
        }
        contentContainerStyle={isEmpty ? styles.emptyContent : undefined}
      />
    </View>
  );
}

/**
 * `emptyContent` lets the content grow to the height of the list, which gives the empty views the
 * whole area to lay themselves out in.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  footer: { paddingVertical: 16 },
  emptyContent: { flexGrow: 1 },
  createPost: { marginTop: 16 },
});
