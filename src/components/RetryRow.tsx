import { StyleSheet, Text, View } from 'react-native';

import Button from './Button';
import { COLORS, FONTS, FONT_SIZES } from '../config/theme';

export interface RetryRowProps {
  /** The button's. */
  testID: string;
  onRetry: () => void;
}

/** The end of a list whose further page failed: a spinner there would turn for ever. */
export default function RetryRow({ testID, onRetry }: RetryRowProps) {
  return (
    <View style={styles.row}>
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.text}>
        Couldn&apos;t load more
      </Text>
      <Button
        testID={testID}
        title="Try again"
        variant="ghost"
        size="small"
        onPress={onRetry}
        style={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    gap: 4,
  },
  // A small look, with a whole finger's reach.
  retry: { minHeight: 44 },
  text: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.sm, color: COLORS.grey500 },
});
