import { useCallback, type ReactElement, type Ref } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type TextInput } from 'react-native';

import type { Comment as CommentRecord } from '../api/postsAPI';
import { useKeyboard } from '../utils/useKeyboard';
import CommentRow from './Comment';
import { barFollowsKeyboard } from './KeyboardAvoidingScreen';
import { PAGED_SCROLLING } from './listTuning';
import LoadingSpinner from './LoadingSpinner';
import ReplyBar from './ReplyBar';

export interface CommentThreadProps {
  testID: string;
  header: ReactElement;
  comments: CommentRecord[];
  hasMore: boolean;
  loading: boolean;
  onEndReached: () => void;
  /** Stable: every row gets it. */
  onReplyTo: (comment: CommentRecord) => void;
  refreshControl?: ReactElement<{ refreshing: boolean; onRefresh?: () => void }>;
  emptyComponent?: ReactElement | null;
  replyText: string;
  onReplyTextChange: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  avatarUri?: string | null;
  replyInputRef?: Ref<TextInput>;
}

// Leaves room to scroll the last comment clear of the reply bar.
const SPACE_AFTER_END = 100;
// A page of comments is drawn at once: a later batch waits for the screen to fall idle,
// which a reader scrolling on can put off for long.
const PAGE_SIZE = 20;

const keyOf = (comment: CommentRecord) => String(comment.id);
// A comment's "Like" has no action yet.
const ignoreLike = () => undefined;

/** A post's comments with the reply bar fixed over their bottom. */
export default function CommentThread({
  testID,
  header,
  comments,
  hasMore,
  loading,
  onEndReached,
  onReplyTo,
  refreshControl,
  emptyComponent = null,
  replyText,
  onReplyTextChange,
  onSend,
  sending,
  avatarUri,
  replyInputRef,
}: CommentThreadProps) {
  const { keyboardHeight } = useKeyboard();
  const liftedBy = barFollowsKeyboard() ? keyboardHeight : 0;

  const renderComment = useCallback<ListRenderItem<CommentRecord>>(
    ({ item }) => <CommentRow comment={item} onLike={ignoreLike} onReply={onReplyTo} />,
    [onReplyTo],
  );

  return (
    <View style={styles.thread}>
      <FlatList
        testID={testID}
        data={comments}
        keyExtractor={keyOf}
        renderItem={renderComment}
        initialNumToRender={PAGE_SIZE}
        maxToRenderPerBatch={PAGE_SIZE}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyComponent}
        ListFooterComponent={
          comments.length > 0 && hasMore && !loading ? (
            <View testID={`${testID}-more`} style={styles.more}>
              <LoadingSpinner size="small" />
            </View>
          ) : null
        }
        onEndReached={onEndReached}
        {...PAGED_SCROLLING}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: SPACE_AFTER_END + liftedBy }}
      />
      <ReplyBar
        testID={`${testID}-reply`}
        avatarUri={avatarUri}
        value={replyText}
        onChangeText={onReplyTextChange}
        onSubmit={onSend}
        sending={sending}
        keyboardHeight={keyboardHeight}
        inputRef={replyInputRef}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  thread: { flex: 1 },
  more: { paddingVertical: 16 },
});
