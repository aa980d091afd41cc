/*
 * Draws the platform's activity indicator in the middle of whatever space its parent gives it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColors } from '../platform/themeStyles';

export interface LoadingSpinnerProps {
  size?: 'large' | 'small';
  /**
   * Left out, it falls back to the accent that `useColors` gives at that draw, so there is no
   * fixed default here.
   */
  color?: string;
}

export default function LoadingSpinner({ size = 'large', color }: LoadingSpinnerProps) {
  const colors = useColors();
  return (
    <View style={styles.container}>
      <ActivityIndicator
        testID="loading-spinner"
        accessibilityLabel="Loading"
        size={size}
        color={color ?? colors.accent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
