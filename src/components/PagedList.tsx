import type { ReactElement, Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import { LIST_TUNING, PAGED_SCROLLING } from './listTuning';
import LoadingSpinner from './LoadingSpinner';
import RetryRow from './RetryRow';
import { makeStyles, useColors } from '../platform/themeStyles';

export interface PagedListProps<Row> {
  ref?: Ref<FlatList<Row>>;
  /** The list's; its footer's spinner and "Try again" take it with "-more" and "-retry". */
  testID: string;
  data: readonly Row[];
  keyExtractor: (row: Row) => string;
  renderItem: ListRenderItem<Row>;
  /** How the rows are drawn: `LIST_TUNING` or one made from it. */
  tuning?: Partial<FlatListProps<Row>>;
  header?: ReactElement | null;
  /** What stands for the rows while there are none: a spinner, an error, the empty state. */
  empty: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  /** Asks for the next page, when there is one and none is on its way. */
  onEndReached: () => void;
  /** A further page is on its way, or due: a spinner at the end. */
  loadingMore: boolean;
  /** The last further page failed: "Try again" at the end, which reaching it does not stand for. */
  moreFailed: boolean;
  onRetryMore: () => void;
  /** Where a row asked for by index is not measured yet (the keyboard's next post). */
  onScrollToIndexFailed?: FlatListProps<Row>['onScrollToIndexFailed'];
}

/**
 * The frame of a paged list: its rows, pull-to-refresh, the next page asked for near the end,
 * and the end's spinner or "Try again".
 */
export default function PagedList<Row>({
  ref,
  testID,
  data,
  keyExtractor,
  renderItem,
  tuning = LIST_TUNING,
  header = null,
  empty,
  refreshing,
  onRefresh,
  onEndReached,
  loadingMore,
  moreFailed,
  onRetryMore,
  onScrollToIndexFailed,
}: PagedListProps<Row>) {
  const styles = useStyles();
  const colors = useColors();
  const isEmpty = data.length === 0;
  return (
    <FlatList
      ref={ref}
      testID={testID}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      {...tuning}
      // After a failed page the end waits for "Try again": reaching it does not ask again.
      onEndReached={() => {
        if (!moreFailed) onEndReached();
      }}
      {...PAGED_SCROLLING}
      onScrollToIndexFailed={onScrollToIndexFailed}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.accent]}
          tintColor={colors.accent}
        />
      }
      ListHeaderComponent={header}
      ListFooterComponent={
        isEmpty ? null : loadingMore ? (
          <View testID={`${testID}-more`} style={styles.footer}>
            <LoadingSpinner size="small" />
          </View>
        ) : moreFailed ? (
          <RetryRow testID={`${testID}-retry`} onRetry={onRetryMore} />
        ) : null
      }
      ListEmptyComponent={empty}
      contentContainerStyle={isEmpty ? styles.emptyContent : undefined}
    />
  );
}

const useStyles = makeStyles(() => ({
  footer: { paddingVertical: 16 },
  emptyContent: { flexGrow: 1 },
}));
