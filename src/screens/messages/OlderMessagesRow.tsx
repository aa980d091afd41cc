import { StyleSheet, View } from 'react-native';

import LoadingSpinner from '../../components/LoadingSpinner';
import RetryRow from '../../components/RetryRow';
import type { OlderState } from '../../data/messages';

/** Above the oldest message: a spinner while older ones load, "Try again" when they failed. */
export default function OlderMessagesRow({
  older,
  onRetry,
}: {
  older: OlderState;
  onRetry: () => void;
}) {
  if (older === 'failed') return <RetryRow testID="chat-older-retry" onRetry={onRetry} />;
  if (older === 'none') return null;
  return (
    <View testID="chat-older-loading" style={styles.loading}>
      <LoadingSpinner size="small" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 12 },
});
