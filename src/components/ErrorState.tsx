import { StyleSheet } from 'react-native';

import Button from './Button';
import EmptyState from './EmptyState';

export interface ErrorStateProps {
  /** What could not be loaded, as "Couldn't load messages". */
  title: string;
  onRetry: () => void;
  testID?: string;
}

/**
 * What a screen shows in place of its content when the first load failed: never the empty
 * state, which would say there is nothing.
 */
export default function ErrorState({ title, onRetry, testID = 'error-state' }: ErrorStateProps) {
  return (
    <EmptyState
      testID={testID}
      icon="cloud-offline-outline"
      title={title}
      message="Something went wrong. Please try again."
      announced
    >
      <Button
        testID={`${testID}-retry`}
        title="Try again"
        variant="outline"
        onPress={onRetry}
        style={styles.retry}
      />
    </EmptyState>
  );
}

const styles = StyleSheet.create({
  retry: { marginTop: 16, minHeight: 44 },
});
