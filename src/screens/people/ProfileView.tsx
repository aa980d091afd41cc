/*
 * Shows one user's profile as a paged list of posts with the summary as its header. The user
 * record comes from the session for the own profile and from a query otherwise; its username then
 * drives the posts query, and the record itself the follow status. The active tab picks which
 * list, posts or liked posts, feeds paging, refresh and the empty state. Follow and message
 * presses each pass through a guard before their mutation starts, and outcomes are told by banners
 * or by opening a route.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View, type FlatList, type ListRenderItem } from 'react-native';

import ProfileSummary from './ProfileSummary';
import type { ProfileTab } from './ProfileTabs';
import { useOneAtATime } from './useOneAtATime';
import type { Post } from '../../api/records/post';
import type { User } from '../../api/records/user';
import { showBanner } from '../../components/Banner';
import EmptyState from '../../components/EmptyState';
import ErrorState from '../../components/ErrorState';
import Header from '../../components/Header';
import HeldPost from '../../components/HeldPost';
import { POST_LIST_TUNING } from '../../components/listTuning';
import LoadingSpinner from '../../components/LoadingSpinner';
import PagedList from '../../components/PagedList';
import { useTabReselect } from '../../components/useTabReselect';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { useFollowMutation, useFollowStatusQuery } from '../../data/follows';
import { useTapLike } from '../../data/likes';
import { usePullRefresh } from '../../data/pages';
import {
  isMissingAccount,
  likedPostsQueryKey,
  profilePostsQueryKey,
  useLikedPostsQuery,
  useProfilePostsQuery,
  useProfileQuery,
} from '../../data/profiles';
import { useStartConversationMutation } from '../../data/startConversation';
import { openRoute } from '../../navigation/openRoute';
import type { TabScreenProps } from '../../navigation/routes';
import { usePostListShortcuts } from '../../platform/shortcutsPosts';
import { makeStyles } from '../../platform/themeStyles';
import { useAuthStore } from '../../stores/useAuthStore';
import { useUiStore } from '../../stores/useUiStore';
import { useSharePostLink } from '../feed/sharePostLink';

export interface ProfileViewProps {
  navigation: TabScreenProps<'Profile'>['navigation'];
  /** The route's username, else the signed-in user's. */
  username: string;
  /**
   * Must agree with username: when true, the record comes from the session, while the follower and
   * following routes still use username.
   */
  isOwn: boolean;
}

const keyOf = (id: number) => String(id);
/**
 * One shared array, so the shortcuts hook gets the same reference on each render while no data is
 * there. It must not be changed in place.
 */
const NO_POSTS: number[] = [];

/**
 * One user's profile. A view shows one username for its whole life: the screen draws a new
 * one when the username changes. A profile seen before draws at once from the cache and is
 * refreshed in place.
 */
export default function ProfileView({ navigation, username, isOwn }: ProfileViewProps) {
  const styles = useStyles();
  const ownUser = useAuthStore((s) => s.user);
  const openComments = useUiStore((s) => s.openComments);
  const sharePostLink = useSharePostLink();
  const [activeTab, setActiveTab] = useState<ProfileTab>('posts');
  const profileQuery = useProfileQuery(username, !isOwn);
  // The own record is the session's, so an edit of the account shows here at once.
  const profile = isOwn ? ownUser : (profileQuery.data ?? null);
  // The own profile is left out because its record doesn't come from this query; a query that
  // never runs would stay pending and keep the spinner up.
  const profileLoading = !isOwn && profileQuery.isPending;
  // Only a failure with nothing to show counts. When a refresh fails but an earlier record is
  // held, that record stays on screen.
  const profileFailed = !isOwn && profileQuery.isError && profileQuery.data === undefined;
  // No account has the name: saying so is the whole answer, with nothing to try again.
  const missing = profileFailed && isMissingAccount(profileQuery.error);
  // Gets null for the own profile, and also for another's until the record has loaded.
  const follow = useFollowStatusQuery(isOwn ? null : profile);
  const followMutation = useFollowMutation();
  const messageMutation = useStartConversationMutation();
  // Follow and message have separate guards, so a running follow doesn't hold back a message.
  const oneFollow = useOneAtATime();
  const oneMessage = useOneAtATime();
  const tapLike = useTapLike();

  // The posts are asked for under the profile's own username once it has loaded.
  const postsOwner = profile?.username;
  const posts = useProfilePostsQuery(postsOwner, isOwn);
  // The condition leaves activeTab out, so changing tabs doesn't switch this query on or off.
  const liked = useLikedPostsQuery(isOwn && ownUser !== null);
  const list = activeTab === 'likes' ? liked : posts;
  // Has to follow the same choice as list above; otherwise a pull would refresh the list that
  // isn't showing.
  const listKey =
    activeTab === 'likes' ? likedPostsQueryKey : profilePostsQueryKey(postsOwner ?? '');
  const pull = usePullRefresh(listKey, list.isFetchingNextPage);

  const listRef = useRef<FlatList<number>>(null);
  const shortcutProps = usePostListShortcuts(listRef, list.data ?? NO_POSTS);
  // Pressing the tab again scrolls to the top and refreshes both the record and the visible list.
  // The own record comes from the session, so there is no query to repeat for it. The ref is null
  // while the spinner or an error stands in place of the list.
  useTabReselect(navigation, () => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    if (!isOwn) void profileQuery.refetch();
    pull.onRefresh();
  });

  const { errorUpdatedAt } = profileQuery;
  // errorUpdatedAt changes with each failed attempt, so a retry that fails again shows the banner
  // again. A missing account gets none, since the screen itself says so.
  useEffect(() => {
    if (profileFailed && !missing) showBanner('danger', 'Failed to load profile');
  }, [profileFailed, missing, errorUpdatedAt]);

  const openPost = useCallback(
    (post: Post) => openRoute(navigation, 'PostDetail', { id: post.id, post }),
    [navigation],
  );

  // A press on the author whose profile this is does nothing, which avoids opening the same
  // profile again. Under liked posts the author is often someone else, and that profile opens.
  const openAuthor = useCallback(
    (author: User) => {
      if (author.username !== username) {
        openRoute(navigation, 'Profile', { username: author.username });
      }
    },
    [navigation, username],
  );

  // The post is held once: the heart changes at once in both lists and everywhere else.
  const like = useCallback(
    (post: Post) => {
      tapLike(post.id).catch(() => showBanner('danger', 'Failed to update like'));
    },
    [tapLike],
  );

  // Each path must call done, or the guard would stay held and later presses would be lost. While
  // the status is 'checking' a press does nothing; after 'failed' it only repeats the check, so
  // following takes another press. Otherwise the mutation gets the status as it was at the press,
  // and onSettled releases the guard after success and failure alike.
  const act = () =>
    oneFollow((done) => {
      const status = follow.status;
      if (!profile || status === 'checking') return done();
      if (status === 'failed') {
        follow.recheck();
        return done();
      }
      followMutation.mutate(
        { user: profile, status },
        {
          onSuccess: (step) => {
            if (step) showBanner('success', step.banner);
          },
          onError: () => showBanner('danger', 'Action failed'),
          onSettled: done,
        },
      );
    });

  const startConversation = () =>
    oneMessage((done) => {
      if (!profile) return done();
      messageMutation.mutate(profile.id, {
        onSuccess: (conversationId) => {
          // A null id opens nothing and shows no banner; onSettled still releases the guard.
          if (conversationId === null) return;
          openRoute(navigation, 'Messages', { screen: 'Chat', params: { conversationId } });
        },
        onError: () => showBanner('danger', 'Failed to start conversation'),
        onSettled: done,
      });
    });

  // The list holds only post ids, and HeldPost draws the post for each. The callbacks it takes are
  // memoized so that this function stays the same between renders and rows needn't be drawn again.
  const renderPost = useCallback<ListRenderItem<number>>(
    ({ item }) => (
      <HeldPost
        id={item}
        onPress={openPost}
        onUserPress={openAuthor}
        onLike={like}
        onComment={openComments}
        onShare={sharePostLink}
      />
    ),
    [openPost, openAuthor, like, openComments, sharePostLink],
  );

  // Shared by the loading and failure screens and the list, so the way back stays available when
  // another user's profile fails to load.
  const header = (
    <Header
      title={profileLoading ? 'Profile' : (profile?.username ?? 'Profile')}
      showBack={!isOwn}
      onBack={() => navigation.goBack()}
      onSearch={() => openRoute(navigation, 'Search')}
      onSettings={isOwn ? () => openRoute(navigation, 'Settings') : undefined}
      onLogoPress={() => openRoute(navigation, 'Home')}
    />
  );

  // This return has to stay below all the hooks, which React needs to run in the same order on
  // each render. The own profile never enters it, as both flags are false there.
  if (profileLoading || profileFailed) {
    return (
      <View style={styles.screen}>
        {header}
        {profileLoading ? (
          <LoadingSpinner />
        ) : missing ? (
          <EmptyState
            testID="profile-missing"
            icon="person-outline"
            title="This account doesn't exist"
            message="Check the name, or search for the person."
            announced
          />
        ) : (
          <ErrorState title="Couldn't load profile" onRetry={() => void profileQuery.refetch()} />
        )}
      </View>
    );
  }

  const ids = list.data ?? [];
  // A failed next page also sets isError, but the pages already loaded remain in data. Undefined
  // data therefore marks a failed first load, which takes the empty slot, while nextFailed is
  // passed on for the list to show.
  const firstFailed = list.isError && list.data === undefined;
  const nextFailed = list.isFetchNextPageError;
  // Whatever the service answers for the posts of a private account not followed (nothing,
  // or a refusal), the list says why it is empty.
  const hidden = !isOwn && profile?.is_private === true && follow.status !== 'following';
  const onTab = activeTab === 'posts';
  // For a private account with status 'checking', hidden is true and the Posts tab reads 'This
  // account is private'. If its posts were refused, the same text replaces the error below. On the
  // Likes tab hidden plays no part.
  const emptyText = !onTab
    ? 'No liked posts yet'
    : hidden
      ? 'This account is private'
      : 'No posts yet';
  // isFetching also covers a running refresh, so reaching the end then doesn't start a next page
  // in the middle of it.
  const loadNext = () => {
    if (list.hasNextPage && !list.isFetching) void list.fetchNextPage();
  };
  // Repeats just the step that failed: the next page if that was it, else the whole list.
  const retry = () => void (nextFailed ? list.fetchNextPage() : list.refetch());

  // The summary scrolls away with the posts because it is the list's header. The order of props
  // matters: those after the shortcutProps spread win over it, those before it lose. In the empty
  // slot loading is tested first, then failure, so the text shows only once neither applies.
  return (
    <View style={styles.screen}>
      {header}
      <PagedList
        ref={listRef}
        testID="profile-list"
        data={ids}
        keyExtractor={keyOf}
        renderItem={renderPost}
        tuning={POST_LIST_TUNING}
        onEndReached={loadNext}
        {...shortcutProps}
        refreshing={pull.refreshing}
        onRefresh={pull.onRefresh}
        loadingMore={list.isFetchingNextPage}
        moreFailed={nextFailed}
        onRetryMore={retry}
        header={
          <ProfileSummary
            profile={profile}
            isOwn={isOwn}
            status={follow.status}
            following={followMutation.isPending}
            messaging={messageMutation.isPending}
            activeTab={activeTab}
            onEdit={() => openRoute(navigation, 'AccountInformation', { editMode: true })}
            onFollow={act}
            onMessage={startConversation}
            onFollowers={() => openRoute(navigation, 'Followers', { username })}
            onFollowing={() => openRoute(navigation, 'Following', { username })}
            onSelectTab={setActiveTab}
          />
        }
        empty={
          // The browser draws no pull-to-refresh indicator: the first page shows a spinner
          // here rather than a claim that there are no posts.
          list.isLoading ? (
            <View testID="profile-list-loading" style={styles.footer}>
              <LoadingSpinner size="small" />
            </View>
          ) : firstFailed && !(onTab && hidden) ? (
            <View style={styles.failed}>
              <ErrorState
                title={onTab ? "Couldn't load posts" : "Couldn't load liked posts"}
                onRetry={retry}
              />
            </View>
          ) : (
            <Text testID="profile-empty" style={styles.empty}>
              {emptyText}
            </Text>
          )
        }
      />
    </View>
  );
}

/**
 * Despite its name, footer pads the first page's spinner in the empty slot.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  footer: { paddingVertical: 16 },
  failed: { paddingVertical: 32 },
  empty: {
    paddingVertical: 40,
    paddingHorizontal: 24,
    textAlign: 'center',
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.quietText,
  },
}));
