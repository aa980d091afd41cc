/*
 * Draws the Friends tab: an invite entry above the received friend requests and the suggestions.
 * Two queries feed one combined value, and from it and their flags the screen picks a spinner, the
 * lists or an error state. Suggestions pass through a filter that is given the requests too, so
 * the second list depends on the first. Retrying and reselecting the tab share one callback that
 * asks for both lists again.
 */
import { useCallback, useRef } from 'react';
import { ScrollView, View } from 'react-native';

import FriendRequestRow from './FriendRequestRow';
import InviteEntry from './InviteEntry';
import { openPersonProfile } from './openPersonProfile';
import SectionTitle from './SectionTitle';
import SuggestionRow from './SuggestionRow';
import type { User } from '../../api/records/user';
import ErrorState from '../../components/ErrorState';
import LoadingSpinner from '../../components/LoadingSpinner';
import TabHeader from '../../components/TabHeader';
import { useTabReselect } from '../../components/useTabReselect';
import {
  suggestionsBesides,
  useFriendSuggestionsQuery,
  useReceivedFriendRequestsQuery,
} from '../../data/friends';
import type { TabScreenProps } from '../../navigation/routes';
import { makeStyles } from '../../platform/themeStyles';
import { useUiStore } from '../../stores/useUiStore';

/**
 * Reads the store at the moment of the tap, so the screen does not subscribe to it and the handler
 * can live outside the component.
 */
const openInvite = () => useUiStore.getState().setShowInvite(true);

export default function FriendsScreen({ navigation }: TabScreenProps<'Friends'>) {
  const styles = useStyles();
  const requests = useReceivedFriendRequestsQuery();
  const suggestions = useFriendSuggestionsQuery();

  // The two lists are shown together: a failure of either, with nothing held, shows neither.
  // A refresh that fails over shown lists keeps them.
  const shown =
    requests.data && suggestions.data
      ? {
          requests: requests.data,
          suggestions: suggestionsBesides(suggestions.data, requests.data),
        }
      : null;
  // One query still running holds back the error: if requests failed while suggestions load,
  // failed is false and the spinner stays until both have settled.
  const fetching = requests.isFetching || suggestions.isFetching;
  const failed = !shown && !fetching && (requests.isError || suggestions.isError);
  const loading = !shown && !failed;

  const { refetch: refetchRequests } = requests;
  const { refetch: refetchSuggestions } = suggestions;
  // Asks for both lists even when one alone failed, since neither is shown without the other.
  const retry = useCallback(() => {
    void refetchRequests();
    void refetchSuggestions();
  }, [refetchRequests, refetchSuggestions]);

  // Empty while the spinner stands in for the ScrollView, hence the optional call when the tab is
  // reselected during the first load.
  const page = useRef<ScrollView>(null);
  useTabReselect(navigation, () => {
    page.current?.scrollTo({ y: 0, animated: true });
    retry();
  });

  // Keeps one identity while navigation is unchanged, and serves both kinds of row.
  const openProfile = useCallback(
    (user: User) => openPersonProfile(navigation, user),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <TabHeader title="Friends" navigation={navigation} firstLoad={loading} />
      {loading ? (
        <LoadingSpinner />
      ) : (
        <ScrollView
          ref={page}
          testID="friends-page"
          contentContainerStyle={[styles.page, failed && styles.failedPage]}
        >
          <InviteEntry onPress={openInvite} />
          {shown ? (
            <>
              {shown.requests.length > 0 ? (
                <View testID="friend-requests">
                  <SectionTitle title="Friend Requests" />
                  {shown.requests.map((request) => (
                    <FriendRequestRow key={request.id} request={request} onPress={openProfile} />
                  ))}
                </View>
              ) : null}
              <View testID="friend-suggestions">
                <SectionTitle title="Suggestions for you" />
                {shown.suggestions.map((user) => (
                  <SuggestionRow key={user.id} user={user} onPress={openProfile} />
                ))}
              </View>
            </>
          ) : (
            <ErrorState title="Couldn't load friends" onRetry={retry} />
          )}
        </ScrollView>
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  page: { paddingBottom: 24 },
  failedPage: { flexGrow: 1 },
}));
