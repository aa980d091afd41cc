import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import ProfileSummary from './ProfileSummary';
import type { ProfileTab } from './ProfileTabs';
import { usePostPages } from './usePostPages';
import { useProfileFollow } from './useProfileFollow';
import { messagesAPI } from '../../api/messagesAPI';
import { postsAPI } from '../../api/postsAPI';
import { type Post } from '../../api/records/post';
import { isUser } from '../../api/records/user';
import { type User } from '../../api/records/user';
import { unexpectedAnswer } from '../../api/unexpectedAnswer';
import { useLatestRequest } from '../../api/useLatestRequest';
import { usersAPI } from '../../api/usersAPI';
import { useScreenEpoch } from '../../api/useScreenEpoch';
import { showBanner } from '../../components/Banner';
import ErrorState from '../../components/ErrorState';
import Header from '../../components/Header';
import { PAGED_SCROLLING, POST_LIST_TUNING } from '../../components/listTuning';
import LoadingSpinner from '../../components/LoadingSpinner';
import PostCard from '../../components/Post';
import RetryRow from '../../components/RetryRow';
import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';
import { tapLike, withLike } from '../../data/likes';
import { readPost, seedPost } from '../../data/postCache';
import { openRoute } from '../../navigation/openRoute';
import type { TabScreenProps } from '../../navigation/routes';
import { log } from '../../platform/logger';
import { useAuthStore } from '../../stores/useAuthStore';
import { useUiStore } from '../../stores/useUiStore';
import { useRequestFlag } from '../../utils/useRequestFlag';
import { useSharePostLink } from '../feed/sharePostLink';

export interface ProfileViewProps {
  navigation: TabScreenProps<'Profile'>['navigation'];
  /** The route's username, else the signed-in user's. */
  username: string;
  isOwn: boolean;
}

const keyOf = (post: Post) => String(post.id);

/**
 * One user's profile. A view shows one username for its whole life: the screen draws a new
 * one when the username changes, so a late answer for the previous user lands nowhere.
 */
export default function ProfileView({ navigation, username, isOwn }: ProfileViewProps) {
  const ownUser = useAuthStore((s) => s.user);
  const client = useQueryClient();
  const openComments = useUiStore((s) => s.openComments);
  const sharePostLink = useSharePostLink();
  const [loadedProfile, setLoadedProfile] = useState<User | null>(null);
  const [profileLoading, setProfileLoading] = useState(!isOwn);
  const [profileFailed, setProfileFailed] = useState(false);
  const [activeTab, setActiveTab] = useState<ProfileTab>('posts');
  const profileRequest = useLatestRequest();
  const opening = useScreenEpoch();
  const follow = useProfileFollow();
  const message = useRequestFlag();
  // The own record is AuthStore's, so an edit of the account shows here at once.
  const profile = isOwn ? ownUser : loadedProfile;
  // The posts are asked for under the profile's own username once it has loaded.
  const postsOwner = useRef(username);

  const posts = usePostPages(
    (page) => usersAPI.getUserPosts(postsOwner.current, page),
    'Load user posts error:',
  );
  const liked = usePostPages((page) => postsAPI.getLikedPosts(page), 'Load liked posts error:');
  const { load: loadPosts, update: updatePosts } = posts;
  const { load: loadLiked, update: updateLiked } = liked;
  const { check: checkFollowStatus } = follow;

  // Each "Try again" after a failed profile is one more attempt.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (isOwn) {
      if (!useAuthStore.getState().user) return;
      void loadPosts(1, true);
      void loadLiked(1, true);
      return;
    }
    const load = async () => {
      const outcome = await profileRequest.run(() => usersAPI.getUserByUsername(username));
      if (outcome.stale) return;
      try {
        if (!outcome.ok) throw outcome.error;
        const answer = outcome.value;
        if (answer.success) {
          if (!isUser(answer.data)) throw unexpectedAnswer;
          const shown = answer.data;
          postsOwner.current = shown.username;
          setLoadedProfile(shown);
          void checkFollowStatus(shown);
          void loadPosts(1, true);
        }
      } catch (error) {
        log.error('Load profile error:', error);
        showBanner('danger', 'Failed to load profile');
        setProfileFailed(true);
      }
      setProfileLoading(false);
    };
    void load();
    // Loaded once: a new username is a new view.
  }, [isOwn, username, profileRequest, checkFollowStatus, loadPosts, loadLiked, attempt]);

  const retryProfile = () => {
    setProfileFailed(false);
    setProfileLoading(true);
    setAttempt((count) => count + 1);
  };

  const openPost = useCallback(
    (post: Post) => openRoute(navigation, 'PostDetail', { post }),
    [navigation],
  );

  const openAuthor = useCallback(
    (author: User) => {
      if (author.username !== username) {
        openRoute(navigation, 'Profile', { username: author.username });
      }
    },
    [navigation, username],
  );

  // One post can be in both lists of the own profile: both copies follow the like, so the
  // next tap on either asks the service for the same thing.
  const like = useCallback(
    async (post: Post) => {
      const isOpen = opening.stamp();
      const follow = (liked: boolean) => {
        updatePosts(post.id, (shown) => withLike(shown, liked));
        updateLiked(post.id, (shown) => withLike(shown, liked));
      };
      // The like goes through the post cache, which then holds the post.
      seedPost(client, post);
      follow(!post.user_interaction.liked);
      const shown = () => readPost(client, post.id)?.user_interaction.liked;
      try {
        await tapLike(client, post.id);
        follow(shown() ?? !post.user_interaction.liked);
      } catch {
        follow(shown() ?? post.user_interaction.liked);
        if (isOpen()) showBanner('danger', 'Failed to update like');
      }
    },
    [client, opening, updatePosts, updateLiked],
  );

  // The comments sheet reads the post from the post cache.
  const commentOn = useCallback(
    (post: Post) => {
      seedPost(client, post);
      openComments(post);
    },
    [client, openComments],
  );

  const startConversation = () =>
    message.run(async () => {
      if (!profile) return;
      const isOpen = opening.stamp();
      try {
        const answer = await messagesAPI.startConversation(profile.id);
        if (!answer.success || !isOpen()) return;
        const conversationId = answer.data?.conversation_id;
        if (typeof conversationId !== 'number') throw unexpectedAnswer;
        openRoute(navigation, 'Messages', { screen: 'Chat', params: { conversationId } });
      } catch (error) {
        if (!isOpen()) return;
        log.error('Start conversation error:', error);
        showBanner('danger', 'Failed to start conversation');
      }
    });

  const renderPost = useCallback<ListRenderItem<Post>>(
    ({ item }) => (
      <PostCard
        post={item}
        onPress={openPost}
        onUserPress={openAuthor}
        onLike={like}
        onComment={commentOn}
        onShare={sharePostLink}
      />
    ),
    [openPost, openAuthor, like, commentOn, sharePostLink],
  );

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

  if (profileLoading || profileFailed) {
    return (
      <View style={styles.screen}>
        {header}
        {profileLoading ? (
          <LoadingSpinner />
        ) : (
          <ErrorState title="Couldn't load profile" onRetry={retryProfile} />
        )}
      </View>
    );
  }

  const list = activeTab === 'likes' ? liked : posts;
  const emptyText =
    activeTab === 'likes'
      ? 'No liked posts yet'
      : !isOwn && profile?.is_private && follow.status !== 'following'
        ? 'This account is private'
        : 'No posts yet';

  return (
    <View style={styles.screen}>
      {header}
      <FlatList
        testID="profile-list"
        data={list.posts}
        keyExtractor={keyOf}
        renderItem={renderPost}
        {...POST_LIST_TUNING}
        // After a failed page the end waits for "Try again": reaching it does not ask again.
        onEndReached={list.failed ? undefined : list.loadNext}
        {...PAGED_SCROLLING}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            colors={[COLORS.blue500]}
            tintColor={COLORS.blue500}
          />
        }
        ListHeaderComponent={
          <ProfileSummary
            profile={profile}
            isOwn={isOwn}
            status={follow.status}
            following={follow.running}
            messaging={message.loading}
            activeTab={activeTab}
            onEdit={() => openRoute(navigation, 'AccountInformation', { editMode: true })}
            onFollow={() => follow.act(profile)}
            onMessage={startConversation}
            onFollowers={() => openRoute(navigation, 'Followers', { username })}
            onFollowing={() => openRoute(navigation, 'Following', { username })}
            onSelectTab={setActiveTab}
          />
        }
        ListEmptyComponent={
          // The browser draws no pull-to-refresh indicator: the first page shows a spinner
          // here rather than a claim that there are no posts.
          list.loading ? (
            <View testID="profile-list-loading" style={styles.footer}>
              <LoadingSpinner size="small" />
            </View>
          ) : list.failed ? (
            <View style={styles.failed}>
              <ErrorState
                title={activeTab === 'likes' ? "Couldn't load liked posts" : "Couldn't load posts"}
                onRetry={list.retry}
              />
            </View>
          ) : (
            <Text testID="profile-empty" style={styles.empty}>
              {emptyText}
            </Text>
          )
        }
        ListFooterComponent={
          list.posts.length === 0 ? null : list.loading ? (
            <View testID="profile-list-more" style={styles.footer}>
              <LoadingSpinner size="small" />
            </View>
          ) : list.failed ? (
            <RetryRow testID="profile-list-retry" onRetry={list.retry} />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  footer: { paddingVertical: 16 },
  failed: { paddingVertical: 32 },
  empty: {
    paddingVertical: 40,
    paddingHorizontal: 24,
    textAlign: 'center',
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: COLORS.grey500,
  },
});
