import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, View, type ListRenderItem } from 'react-native';

import ConversationRow from './ConversationRow';
import EmptyState from '../../components/EmptyState';
import ErrorState from '../../components/ErrorState';
import LoadingSpinner from '../../components/LoadingSpinner';
import RetryRow from '../../components/RetryRow';
import TabHeader from '../../components/TabHeader';
import { useConversationsQuery, type ListedConversation } from '../../data/conversations';
import type { MessagesScreenProps } from '../../navigation/routes';
import { makeStyles, useColors } from '../../platform/themeStyles';

const keyOf = (conversation: ListedConversation) => String(conversation.id);

export default function MessagesScreen({ navigation }: MessagesScreenProps<'MessagesList'>) {
  const styles = useStyles();
  const colors = useColors();
  const {
    conversations,
    isPending,
    isLoadingError,
    isFetching,
    isFetchingNextPage,
    isFetchNextPageError,
    hasNextPage,
    fetchNextPage,
    refetch,
  } = useConversationsQuery();
  // The pull's spinner is for the refresh the user asked for, not for one in the background.
  const [pulled, setPulled] = useState(false);

  // Shown again (back from a chat, or from another tab), the list is read afresh: chats read
  // and answered meanwhile, and messages in other conversations, show as they are now. The
  // first showing is the list's own load.
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) void refetch();
      shownBefore.current = true;
    }, [refetch]),
  );

  const openChat = useCallback(
    (conversationId: number) => navigation.navigate('Chat', { conversationId }),
    [navigation],
  );

  const renderRow = useCallback<ListRenderItem<ListedConversation>>(
    ({ item }) => <ConversationRow conversation={item} onOpen={openChat} />,
    [openChat],
  );

  const reload = () => {
    void refetch();
  };

  const onPull = () => {
    setPulled(true);
    void refetch().finally(() => setPulled(false));
  };

  const loadMore = () => {
    if (hasNextPage && !isFetching && !isFetchNextPageError) void fetchNextPage();
  };

  const retryMore = () => {
    if (!isFetchingNextPage) void fetchNextPage();
  };

  if (isPending) {
    return (
      <View style={styles.screen}>
        <TabHeader title="Messages" navigation={navigation} firstLoad />
        <LoadingSpinner />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <TabHeader title="Messages" navigation={navigation} firstLoad={false} />
      <FlatList
        testID="conversations"
        data={conversations}
        keyExtractor={keyOf}
        renderItem={renderRow}
        onEndReached={loadMore}
        refreshControl={
          <RefreshControl
            refreshing={pulled && isFetching}
            onRefresh={onPull}
            colors={[colors.accent]}
            tintColor={colors.accent}
          />
        }
        ListEmptyComponent={
          isLoadingError ? (
            <ErrorState title="Couldn't load messages" onRetry={reload} />
          ) : (
            <EmptyState
              icon="chatbubble-outline"
              title="No messages yet"
              message="Start a conversation with your friends"
            />
          )
        }
        ListFooterComponent={
          isFetchNextPageError ? (
            <RetryRow testID="conversations-more-retry" onRetry={retryMore} />
          ) : null
        }
        contentContainerStyle={conversations.length === 0 ? styles.emptyContent : undefined}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  emptyContent: { flexGrow: 1 },
}));
