/*
 * Shows the conversations held in the messages store and opens a chat when a row is pressed. It
 * asks for the list once on mounting, then again on a pull or a retry; the outcome comes back
 * through the store's fields, not through a return value. The list stays mounted when it is empty
 * or the load failed, so a pull works there too.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import ConversationRow from './ConversationRow';
import type { Conversation } from '../../api/records/conversation';
import EmptyState from '../../components/EmptyState';
import ErrorState from '../../components/ErrorState';
import LoadingSpinner from '../../components/LoadingSpinner';
import TabHeader from '../../components/TabHeader';
import { COLORS } from '../../config/theme';
import type { MessagesScreenProps } from '../../navigation/routes';
import { useMessagesStore } from '../../stores/useMessagesStore';

const keyOf = (conversation: Conversation) => String(conversation.id);

/**
 * Kept outside the component and without parameters, so the effect, the pull and the retry button
 * can all share one unchanging function.
 */
const loadConversations = () => {
  void useMessagesStore.getState().loadConversations();
};

export default function MessagesScreen({ navigation }: MessagesScreenProps<'MessagesList'>) {
  const conversations = useMessagesStore((state) => state.conversations);
  const isLoading = useMessagesStore((state) => state.isLoading);
  const failed = useMessagesStore((state) => state.conversationsFailed);

  // Once: coming back from a chat keeps the list as it is, with the previews it updated.
  useEffect(() => {
    loadConversations();
  }, []);

  // Stable as long as navigation is, which keeps renderRow stable too. Together they let the
  // memoized rows skip a redraw when only the loading flag changes.
  const openChat = useCallback(
    (conversationId: number) => navigation.navigate('Chat', { conversationId }),
    [navigation],
  );

  const renderRow = useCallback<ListRenderItem<Conversation>>(
    ({ item }) => <ConversationRow conversation={item} onOpen={openChat} />,
    [openChat],
  );

  // Loading with 0 rows shows the spinner in place of the list, and so does a retry after a failed
  // first load. Loading with 5 rows leaves them in place under the refresh indicator.
  const firstLoad = isLoading && conversations.length === 0;

  // The failed state is drawn only in the list's empty slot, so a failed refresh keeps the rows
  // already shown and displays no error over them.
  return (
    <View style={styles.screen}>
      <TabHeader title="Messages" navigation={navigation} firstLoad={firstLoad} />
      {firstLoad ? (
        <LoadingSpinner />
      ) : (
        <FlatList
          testID="conversations"
          data={conversations}
          keyExtractor={keyOf}
          renderItem={renderRow}
          refreshControl={
            <RefreshControl
              refreshing={isLoading}
              onRefresh={loadConversations}
              colors={[COLORS.blue500]}
              tintColor={COLORS.blue500}
            />
          }
          ListEmptyComponent={
            failed ? (
              <ErrorState title="Couldn't load messages" onRetry={loadConversations} />
            ) : (
              <EmptyState
                icon="chatbubble-outline"
                title="No messages yet"
                message="Start a conversation with your friends"
              />
            )
          }
          contentContainerStyle={conversations.length === 0 ? styles.emptyContent : undefined}
        />
      )}
    </View>
  );
}

/**
 * emptyContent lets the content grow to the list's full height, giving the empty and error states
 * the whole area to lay themselves out in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  emptyContent: { flexGrow: 1 },
});
