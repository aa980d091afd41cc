import { useCallback, useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';

import CommentRow from './Comment';
import ErrorState from './ErrorState';
import { barFollowsKeyboard } from './KeyboardAvoidingScreen';
import { LIST_TUNING, PAGED_SCROLLING } from './listTuning';
import LoadingSpinner from './LoadingSpinner';
import ReplyBar from './ReplyBar';
import RetryRow from './RetryRow';
import type { ReplyFlow } from './useReplyFlow';
import type { Comment as CommentRecord } from '../api/records/comment';
import { useAuthStore } from '../stores/useAuthStore';
import { useKeyboard } from '../utils/useKeyboard';

export interface CommentThreadProps {
  testID: string;
  header: ReactElement;
  comments: CommentRecord[];
  hasMore: boolean;
  loading: boolean;
  /** The last load failed: an error state in place of the empty one, or a row at the end. */
  failed: boolean;
  onRetry: () => void;
  onEndReached: () => void;
  refreshControl?: ReactElement<{ refreshing: boolean; onRefresh?: () => void }>;
  emptyComponent?: ReactElement | null;
  /** The reply being written in the bar; a comment's "Reply" starts one. */
  reply: ReplyFlow;
}

// Leaves room to scroll the last comment clear of the reply bar, before the bar is measured.
const SPACE_AFTER_END = 100;
const GAP_ABOVE_BAR = 8;

/**
 * The room the reply bar takes at the bottom of the list: after the last row, and (in a
 * browser) as scroll padding, so a row reached by Tab is scrolled clear of the bar, whatever
 * the zoom makes of its height.
 */
function roomForBar(barHeight: number, liftedBy: number) {
  const room = barHeight > 0 ? barHeight + GAP_ABOVE_BAR : SPACE_AFTER_END + liftedBy;
  return {
    content: { paddingBottom: room },
    // Only browsers know scroll padding; React Native's style types do not.
    list: { scrollPaddingBottom: room } as ViewStyle,
  };
}

const keyOf = (comment: CommentRecord) => String(comment.id);

/**
 * The user's own new reply goes at the end of the comments loaded: once it is drawn there, the
 * list scrolls to it, once per reply. Focus stays where it is, in the reply field.
 */
function useOwnReplyInView(
  list: RefObject<FlatList<CommentRecord> | null>,
  comments: CommentRecord[],
  sentReplyId: number | null,
) {
  const shown = useRef<number | null>(null);
  const drawn = sentReplyId !== null && comments.some(({ id }) => id === sentReplyId);
  useEffect(() => {
    if (!drawn || shown.current === sentReplyId) return undefined;
    shown.current = sentReplyId;
    // After the frame that lays the new row out.
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [list, drawn, sentReplyId]);
}

/** A post's comments with the reply bar fixed over their bottom. */
export default function CommentThread({
  testID,
  header,
  comments,
  hasMore,
  loading,
  failed,
  onRetry,
  onEndReached,
  refreshControl,
  emptyComponent = null,
  reply,
}: CommentThreadProps) {
  const avatar = useAuthStore((s) => s.user?.avatar);
  const { keyboardHeight } = useKeyboard();
  const liftedBy = barFollowsKeyboard() ? keyboardHeight : 0;
  const [barHeight, setBarHeight] = useState(0);
  const room = roomForBar(barHeight, liftedBy);

  const list = useRef<FlatList<CommentRecord>>(null);
  useOwnReplyInView(list, comments, reply.sentReplyId);

  const { replyTo } = reply;
  const renderComment = useCallback<ListRenderItem<CommentRecord>>(
    ({ item }) => <CommentRow comment={item} onReply={replyTo} />,
    [replyTo],
  );

  return (
    <View style={styles.thread}>
      <FlatList
        ref={list}
        testID={testID}
        data={comments}
        keyExtractor={keyOf}
        renderItem={renderComment}
        {...LIST_TUNING}
        ListHeaderComponent={header}
        ListEmptyComponent={
          failed && !loading ? (
            <View style={styles.failed}>
              <ErrorState title="Couldn't load comments" onRetry={onRetry} />
            </View>
          ) : (
            emptyComponent
          )
        }
        ListFooterComponent={
          comments.length === 0 || loading ? null : failed ? (
            <RetryRow testID={`${testID}-retry`} onRetry={onRetry} />
          ) : hasMore ? (
            <View testID={`${testID}-more`} style={styles.more}>
              <LoadingSpinner size="small" />
            </View>
          ) : null
        }
        // After a failed page the end waits for "Try again": reaching it does not ask again.
        onEndReached={failed ? undefined : onEndReached}
        {...PAGED_SCROLLING}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        style={room.list}
        contentContainerStyle={room.content}
      />
      <ReplyBar
        testID={`${testID}-reply`}
        avatarUri={avatar}
        value={reply.draft}
        onChangeText={reply.setDraft}
        onSubmit={reply.send}
        sending={reply.sending}
        keyboardHeight={keyboardHeight}
        inputRef={reply.inputRef}
        onHeight={setBarHeight}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  thread: { flex: 1 },
  more: { paddingVertical: 16 },
  failed: { paddingVertical: 32 },
});
