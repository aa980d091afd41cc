import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import FriendRequestRow from './FriendRequestRow';
import { receivedRequestsOf } from './friendRequests';
import InviteEntry from './InviteEntry';
import { openPersonProfile } from './openPersonProfile';
import SectionTitle from './SectionTitle';
import SuggestionRow from './SuggestionRow';
import { usePendingIds } from './usePendingIds';
import { friendsAPI } from '../../api/friendsAPI';
import { errorMessage } from '../../api/http';
import { keepValid } from '../../api/records/check';
import { type ReceivedFriendRequest } from '../../api/records/friendRequest';
import { isUser, type User } from '../../api/records/user';
import { useLatestRequest } from '../../api/useLatestRequest';
import { useScreenEpoch } from '../../api/useScreenEpoch';
import { showBanner } from '../../components/Banner';
import ErrorState from '../../components/ErrorState';
import LoadingSpinner from '../../components/LoadingSpinner';
import TabHeader from '../../components/TabHeader';
import { COLORS } from '../../config/theme';
import { learnFollowRequest } from '../../data/followStates';
import type { TabScreenProps } from '../../navigation/routes';
import { log } from '../../platform/logger';
import { useUiStore } from '../../stores/useUiStore';

const LOAD_ERROR = 'Load friends data error:';

const openInvite = () => useUiStore.getState().setShowInvite(true);

export default function FriendsScreen({ navigation }: TabScreenProps<'Friends'>) {
  const [requests, setRequests] = useState<ReceivedFriendRequest[]>([]);
  const [suggestions, setSuggestions] = useState<User[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Each "Try again" after a failed load is one more attempt.
  const [attempt, setAttempt] = useState(0);
  // Answers that arrive after sign-out took the screen down are dropped, banners too.
  const latest = useLatestRequest();
  const opening = useScreenEpoch();
  const client = useQueryClient();

  useEffect(() => {
    const load = async () => {
      const outcome = await latest.run(() =>
        Promise.all([friendsAPI.getFriendRequests(), friendsAPI.getFriendSuggestions()]),
      );
      if (outcome.stale) return;
      try {
        if (!outcome.ok) throw outcome.error;
        const [requestsAnswer, suggestionsAnswer] = outcome.value;
        // An answer of the wrong shape is a failed load: like any failure, it discards both.
        const received = requestsAnswer.success
          ? receivedRequestsOf(requestsAnswer.data, LOAD_ERROR)
          : undefined;
        const suggested = suggestionsAnswer.success
          ? keepValid(isUser, suggestionsAnswer.data, LOAD_ERROR)
          : undefined;
        if (received) setRequests(received);
        if (suggested) setSuggestions(suggested);
      } catch (error) {
        log.error(LOAD_ERROR, error);
        setFailed(true);
      }
      setLoading(false);
    };
    void load();
  }, [latest, attempt]);

  const retry = () => {
    setFailed(false);
    setLoading(true);
    setAttempt((count) => count + 1);
  };

  const openProfile = useCallback(
    (user: User) => openPersonProfile(navigation, user),
    [navigation],
  );

  // A request answered, or a person followed, is not sent again by a second tap while its
  // answer is due (the buttons stay enabled meanwhile).
  const { run: answerOnce } = usePendingIds();
  const { run: followOnce } = usePendingIds();

  // Each completion removes its own row from the list as it is then, so answers may come back
  // in any order.
  const accept = useCallback(
    (request: ReceivedFriendRequest) =>
      answerOnce(request.id, async () => {
        const isOpen = opening.stamp();
        try {
          const answer = await friendsAPI.acceptFriendRequest(request.id);
          if (!answer.success || !isOpen()) return;
          setRequests((held) => held.filter((candidate) => candidate.id !== request.id));
          showBanner('success', 'Friend request accepted');
        } catch {
          if (isOpen()) showBanner('danger', 'Failed to accept request');
        }
      }),
    [answerOnce, opening],
  );

  // The row leaves only once the service confirms: a refused decline keeps the request.
  const decline = useCallback(
    (request: ReceivedFriendRequest) =>
      answerOnce(request.id, async () => {
        const isOpen = opening.stamp();
        try {
          const answer = await friendsAPI.declineFriendRequest(request.id);
          if (!answer.success || !isOpen()) return;
          setRequests((held) => held.filter((candidate) => candidate.id !== request.id));
        } catch (error) {
          log.error('Decline request error:', error);
        }
      }),
    [answerOnce, opening],
  );

  const follow = useCallback(
    (user: User) =>
      followOnce(user.id, async () => {
        const isOpen = opening.stamp();
        try {
          const answer = await friendsAPI.sendFriendRequest(user.id);
          if (!answer.success || !isOpen()) return;
          learnFollowRequest(client, user);
          setSuggestions((held) => held.filter((candidate) => candidate.id !== user.id));
          showBanner('success', 'Following');
        } catch (error) {
          if (isOpen()) showBanner('danger', errorMessage(error, 'Failed to follow'));
        }
      }),
    [followOnce, opening, client],
  );

  return (
    <View style={styles.screen}>
      <TabHeader title="Friends" navigation={navigation} firstLoad={loading} />
      {loading ? (
        <LoadingSpinner />
      ) : (
        <ScrollView
          testID="friends-page"
          contentContainerStyle={[styles.page, failed && styles.failedPage]}
        >
          <InviteEntry onPress={openInvite} />
          {failed ? (
            <ErrorState title="Couldn't load friends" onRetry={retry} />
          ) : (
            <>
              {requests.length > 0 ? (
                <View testID="friend-requests">
                  <SectionTitle title="Friend Requests" />
                  {requests.map((request) => (
                    <FriendRequestRow
                      key={request.id}
                      request={request}
                      onPress={openProfile}
                      onAccept={accept}
                      onDelete={decline}
                    />
                  ))}
                </View>
              ) : null}
              <View testID="friend-suggestions">
                <SectionTitle title="Suggestions for you" />
                {suggestions.map((user) => (
                  <SuggestionRow
                    key={user.id}
                    user={user}
                    onPress={openProfile}
                    onFollow={follow}
                  />
                ))}
              </View>
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  page: { paddingBottom: 24 },
  failedPage: { flexGrow: 1 },
});
