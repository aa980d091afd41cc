import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { User } from '../../api/records/user';
import Header from '../../components/Header';
import LoadingSpinner from '../../components/LoadingSpinner';
import { COLORS } from '../../config/theme';

export interface FollowListLayoutProps {
  testID: string;
  title: string;
  users: User[];
  loading: boolean;
  renderItem: ListRenderItem<User>;
  onBack: () => void;
  onRefresh: () => void;
  onEndReached: () => void;
  empty: ReactElement;
}

const ROWS_PER_BATCH = 10;
const WINDOW_HEIGHTS = 10;

const keyOf = (user: User) => String(user.id);

/** The frame both follow lists share: a spinner until the first rows, then the list. */
export default function FollowListLayout({
  testID,
  title,
  users,
  loading,
  renderItem,
  onBack,
  onRefresh,
  onEndReached,
  empty,
}: FollowListLayoutProps) {
  if (loading && users.length === 0) {
    return (
      <View style={styles.screen}>
        <Header title={title} />
        <LoadingSpinner />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <Header title={title} showBack onBack={onBack} showLogo={false} />
      <FlatList
        testID={testID}
        data={users}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={ROWS_PER_BATCH}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={WINDOW_HEIGHTS}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        // Without a throttle the web build reports a scroll only once it stops.
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={onRefresh}
            colors={[COLORS.blue500]}
            tintColor={COLORS.blue500}
          />
        }
        ListEmptyComponent={empty}
        contentContainerStyle={users.length === 0 ? styles.emptyContent : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  emptyContent: { flexGrow: 1 },
});
