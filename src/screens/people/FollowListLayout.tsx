import type { ReactElement } from 'react';
import { FlatList, RefreshControl, View, type ListRenderItem } from 'react-native';

import type { FollowListPaging } from './useFollowListPaging';
import type { User } from '../../api/records/user';
import ErrorState from '../../components/ErrorState';
import Header from '../../components/Header';
import { LIST_TUNING, PAGED_SCROLLING } from '../../components/listTuning';
import LoadingSpinner from '../../components/LoadingSpinner';
import RetryRow from '../../components/RetryRow';
import { openRoute, type AnyNavigation } from '../../navigation/openRoute';
import { makeStyles, useColors } from '../../platform/themeStyles';

export interface FollowListLayoutProps {
  testID: string;
  title: string;
  paging: FollowListPaging;
  /** What the error state says, as "Couldn't load followers". */
  failedTitle: string;
  renderItem: ListRenderItem<User>;
  navigation: AnyNavigation & { goBack: () => void };
  empty: ReactElement;
}

const keyOf = (user: User) => String(user.id);

/** The frame both follow lists share: a spinner until the first rows, then the list. */
export default function FollowListLayout({
  testID,
  title,
  paging,
  failedTitle,
  renderItem,
  navigation,
  empty,
}: FollowListLayoutProps) {
  const styles = useStyles();
  const colors = useColors();
  const { users, loading, failed, nextFailed } = paging;
  const openSearch = () => openRoute(navigation, 'Search');
  const openSettings = () => openRoute(navigation, 'Settings');
  if (loading) {
    return (
      <View style={styles.screen}>
        <Header title={title} onSearch={openSearch} onSettings={openSettings} />
        <LoadingSpinner />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <Header
        title={title}
        showBack
        onBack={() => navigation.goBack()}
        onSearch={openSearch}
        onSettings={openSettings}
        showLogo={false}
      />
      <FlatList
        testID={testID}
        data={users}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...LIST_TUNING}
        onEndReached={nextFailed ? undefined : paging.onEndReached}
        {...PAGED_SCROLLING}
        refreshControl={
          <RefreshControl
            refreshing={paging.refreshing}
            onRefresh={paging.onRefresh}
            colors={[colors.accent]}
            tintColor={colors.accent}
          />
        }
        ListEmptyComponent={
          failed ? <ErrorState title={failedTitle} onRetry={paging.onRetry} /> : empty
        }
        ListFooterComponent={
          nextFailed && users.length > 0 ? (
            <RetryRow testID={`${testID}-retry`} onRetry={paging.onRetry} />
          ) : null
        }
        contentContainerStyle={users.length === 0 ? styles.emptyContent : undefined}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  emptyContent: { flexGrow: 1 },
}));
