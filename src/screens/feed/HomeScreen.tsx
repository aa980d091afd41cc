/*
 * Draws the home feed from a paged query and connects its refresh, paging and post actions. The
 * query supplies post ids, the list turns each id into a row, and the rows hand the full post or
 * user back to the callbacks here for liking, sharing or navigation. Two paths bring in posts:
 * reaching the end asks for the next page, while a pull, the sign or a tab reselect refreshes the
 * feed. The loading check reads the query client rather than render state, so it must be called at
 * the moment of the event.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { View, type FlatList, type ListRenderItem } from 'react-native';

import NewPostsSign from './NewPostsSign';
import { useShareFeedPost } from './shareFeedPost';
import SuggestedPost from './SuggestedPost';
import type { Post } from '../../api/records/post';
import type { User } from '../../api/records/user';
import Button from '../../components/Button';
import EmptyState from '../../components/EmptyState';
import ErrorState from '../../components/ErrorState';
import Header from '../../components/Header';
import HeldPost from '../../components/HeldPost';
import { POST_LIST_TUNING } from '../../components/listTuning';
import LoadingSpinner from '../../components/LoadingSpinner';
import PagedList from '../../components/PagedList';
import { useScreenShown } from '../../components/useScreenShown';
import { useTabReselect } from '../../components/useTabReselect';
import { feedQueryKey, useFeedQuery, useNewerPosts } from '../../data/feed';
import { useTapLike } from '../../data/likes';
import { usePullRefresh } from '../../data/pages';
import { openRoute } from '../../navigation/openRoute';
import type { TabScreenProps } from '../../navigation/routes';
import { usePostListShortcuts } from '../../platform/shortcutsPosts';
import { makeStyles } from '../../platform/themeStyles';
import { useUiStore } from '../../stores/useUiStore';

/**
 * List keys must be strings, so id 42 becomes "42". Living outside the component keeps the
 * function the same across renders.
 */
const keyOf = (id: number) => String(id);
/**
 * One shared array stands in while there is no data. A fresh [] in the component would be a new
 * value on each render, and the list and hooks that take the ids would see a change where there is
 * none.
 */
const NO_POSTS: number[] = [];
// A page already on its way is the one asked for: nothing is sent twice.
const ONCE = { cancelRefetch: false } as const;

/**
 * Reads the store through getState, not a hook, so it needs no component and causes no render. The
 * header and the empty feed's button share it.
 */
const openComposer = () => useUiStore.getState().setShowNewPost(true);

export default function HomeScreen({ navigation }: TabScreenProps<'Home'>) {
  const styles = useStyles();
  const client = useQueryClient();
  const {
    data,
    isPending,
    isError,
    hasNextPage,
    isFetchingNextPage,
    isFetchNextPageError,
    fetchNextPage,
    refetch,
    dataUpdatedAt,
  } = useFeedQuery();
  // The list holds the posts' ids: a change to one post leaves them, and the list, as they are.
  const postIds = data?.postIds ?? NO_POSTS;
  // Null covers both no data yet and no suggestion. The list header also needs at least one post,
  // so a suggestion never stands above an empty feed.
  const suggestedPostId = data?.suggestedPostId ?? null;
  const openComments = useUiStore((state) => state.openComments);
  const tapLike = useTapLike();
  const shareFeedPost = useShareFeedPost();
  const pull = usePullRefresh(feedQueryKey, isFetchingNextPage);
  // Shared by the keyboard shortcuts and showNewest, which both act on the mounted list.
  const list = useRef<FlatList<number>>(null);
  const shortcutProps = usePostListShortcuts(list, postIds);

  // Read from the cache, not the last render: two calls in one frame still send one request.
  const isLoading = () => client.isFetching({ queryKey: feedQueryKey }) > 0;

  // Newer posts are looked for only while Home is what the user sees.
  const watching = useScreenShown(navigation) && !isPending && !isError;
  const newest = useNewerPosts(postIds, dataUpdatedAt, watching);
  // The sign goes as soon as it is taken up, not only once the refresh lands.
  const [takenUp, setTakenUp] = useState<number | null>(null);
  // Remembers which value was taken up, not just that the sign was pressed. If newest is 120,
  // takenUp becomes 120 and the sign hides; should newest later be 125, the two differ and the
  // sign returns. With newest null the sign is hidden anyway, and this still scrolls up and
  // refreshes.
  const showNewest = () => {
    setTakenUp(newest);
    list.current?.scrollToOffset({ offset: 0, animated: true });
    pull.onRefresh();
  };
  useTabReselect(navigation, showNewest);

  // The wrapper fixes the options, so arguments from an event never reach fetchNextPage. Retry
  // calls it directly, without the check in reachEnd, and relies on ONCE alone against repeated
  // presses.
  const loadNextPage = () => void fetchNextPage(ONCE);

  // Does nothing while any fetch under the feed key is running, a refetch as well as a next page,
  // because a page asked for then would not be sent as a request of its own.
  const reachEnd = () => {
    if (hasNextPage && !isLoading()) loadNextPage();
  };
  // The error flag can outlast the start of a retry, so the second test turns the footer back to
  // loading at once. While hasNextPage is true exactly one of loadingMore and moreFailed is true;
  // without a next page both are false.
  const moreFailed = isFetchNextPageError && !isFetchingNextPage;

  // The catch keeps a failed like from surfacing as an unhandled rejection.
  const likePost = useCallback(
    // The post cache has already shown the like the service has; the feed shows nothing more.
    (post: Post) => void tapLike(post.id).catch(() => undefined),
    [tapLike],
  );
  const openPost = useCallback(
    (post: Post) => openRoute(navigation, 'PostDetail', { id: post.id, post }),
    [navigation],
  );
  const openProfile = useCallback(
    (user: User) => openRoute(navigation, 'Profile', { username: user.username }),
    [navigation],
  );

  // Each dependency should keep its identity between renders, since a new renderItem makes the
  // list render its rows again. An inline callback passed here would undo that.
  const renderPost = useCallback<ListRenderItem<number>>(
    ({ item }) => (
      <HeldPost
        id={item}
        onPress={openPost}
        onUserPress={openProfile}
        onLike={likePost}
        onComment={openComments}
        onShare={shareFeedPost}
      />
    ),
    [openPost, openProfile, likePost, openComments, shareFeedPost],
  );

  const isEmpty = postIds.length === 0;

  // The empty slot tests pending first, then error, then shows the invitation to post, so an id
  // array that is empty only because nothing has arrived is not presented as a feed without posts.
  return (
    <View style={styles.screen}>
      <Header
        title="Home"
        showNewPost
        onNewPost={openComposer}
        onSearch={() => openRoute(navigation, 'Search')}
        onSettings={() => openRoute(navigation, 'Settings')}
      />
      <View style={styles.feed}>
        <PagedList
          ref={list}
          testID="home-feed"
          data={postIds}
          keyExtractor={keyOf}
          renderItem={renderPost}
          tuning={POST_LIST_TUNING}
          onEndReached={reachEnd}
          {...shortcutProps}
          refreshing={pull.refreshing}
          onRefresh={pull.onRefresh}
          loadingMore={hasNextPage && !moreFailed}
          moreFailed={hasNextPage && moreFailed}
          onRetryMore={loadNextPage}
          header={
            suggestedPostId !== null && !isEmpty ? (
              <SuggestedPost postId={suggestedPostId} onView={openPost} />
            ) : null
          }
          empty={
            isPending ? (
              <LoadingSpinner size="large" />
            ) : isError ? (
              <ErrorState title="Couldn't load posts" onRetry={() => void refetch()} />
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
        />
        <NewPostsSign shown={newest !== null && newest !== takenUp} onPress={showNewest} />
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: {
    flex: 1,
    backgroundColor: colors.surface,
  },
  feed: { flex: 1 },
  createPost: { marginTop: 16 },
}));
