/*
 * Lays out a follow list from the paging state it is given: a header over a spinner while loading,
 * then a header with a back arrow over the paged list. It requests nothing itself; reaching the
 * end, pulling and retrying all go back to the paging object. The screen supplies the row renderer
 * and the words for an empty or failed list.
 */
import type { ReactElement } from 'react';
import { View, type ListRenderItem } from 'react-native';

import type { FollowListPaging } from './useFollowListPaging';
import type { User } from '../../api/records/user';
import ErrorState from '../../components/ErrorState';
import Header from '../../components/Header';
import LoadingSpinner from '../../components/LoadingSpinner';
import PagedList from '../../components/PagedList';
import { openRoute, type AnyNavigation } from '../../navigation/openRoute';
import { makeStyles } from '../../platform/themeStyles';

export interface FollowListLayoutProps {
  testID: string;
  title: string;
  paging: FollowListPaging;
  /** What the error state says, as "Couldn't load followers". */
  failedTitle: string;
  renderItem: ListRenderItem<User>;
  navigation: AnyNavigation & { goBack: () => void };
  /**
   * Goes to the list as its empty content, unless the load failed; then the error state takes its
   * place.
   */
  empty: ReactElement;
}

/**
 * Rows are keyed by user id, so a user present twice in the data would give two rows the same key.
 */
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
  const { users, loading, failed, nextFailed } = paging;
  const openSearch = () => openRoute(navigation, 'Search');
  const openSettings = () => openRoute(navigation, 'Settings');
  // This goes by loading alone, so users already held would not be drawn while it is true. The
  // header here has no back arrow, which the tests check.
  if (loading) {
    return (
      <View style={styles.screen}>
        <Header title={title} onSearch={openSearch} onSettings={openSettings} />
        <LoadingSpinner />
      </View>
    );
  }

  // The two failures are kept apart: failed swaps the empty content for the error state, while
  // nextFailed marks the end of a list that has rows. Both retry through paging.onRetry, which
  // therefore has to pick the page to ask for.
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
      <PagedList
        testID={testID}
        data={users}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={paging.onEndReached}
        refreshing={paging.refreshing}
        onRefresh={paging.onRefresh}
        loadingMore={false}
        moreFailed={nextFailed}
        onRetryMore={paging.onRetry}
        empty={failed ? <ErrorState title={failedTitle} onRetry={paging.onRetry} /> : empty}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
}));
