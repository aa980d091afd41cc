import { Text, View } from 'react-native';

import Button from './Button';
import { FONTS, FONT_SIZES } from '../config/theme';
import { makeStyles } from '../platform/themeStyles';

export interface RetryRowProps {
  /** The button's. */
  testID: string;
  onRetry: () => void;
}

/** The end of a list whose further page failed: a spinner there would turn for ever. */
export default function RetryRow({ testID, onRetry }: RetryRowProps) {
  const styles = useStyles();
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

const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    gap: 4,
  },
  // A small look, with a whole finger's reach.
  retry: { minHeight: 44 },
  text: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.sm, color: colors.quietText },
}));
