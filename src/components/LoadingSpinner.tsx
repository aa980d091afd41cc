/*
 * Draws the platform's activity indicator in the middle of its parent's space, large and blue500
 * unless told otherwise.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../config/theme';

export interface LoadingSpinnerProps {
  size?: 'large' | 'small';
  color?: string;
}

export default function LoadingSpinner({
  size = 'large',
  color = COLORS.blue500,
}: LoadingSpinnerProps) {
  return (
    <View style={styles.container}>
      <ActivityIndicator
        testID="loading-spinner"
        accessibilityLabel="Loading"
        size={size}
        color={color}
      />
    </View>
  );
}

/**
 * `flex: 1` takes up the parent's free space, which is what there is to centre in.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
