import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from './Icon';
import { barFollowsKeyboard } from './KeyboardAvoidingScreen';
import { APP_CONFIG } from '../config/env';
import { FONTS, FONT_SIZES } from '../config/theme';
import { makeStyles, useColors } from '../platform/themeStyles';
import { useKeyboard } from '../utils/useKeyboard';

export interface ComposerBottomBarProps {
  length: number;
  hasPhoto: boolean;
  /** The counter's id: the text field takes the counter as its description. */
  counterId: string;
}

export const PHOTO_ADDED = 'Photo added';

const MIN_GAP = 12;
const LIMIT = APP_CONFIG.POST_CHARACTER_LIMIT;
// The counter turns red once fewer than 21 characters are left.
const WARNING_LENGTH = 260;

export default function ComposerBottomBar({ length, hasPhoto, counterId }: ComposerBottomBarProps) {
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { keyboardHeight } = useKeyboard();
  // A page sheet ends at the screen's bottom edge, so the keyboard covers exactly its height.
  const space =
    barFollowsKeyboard() && keyboardHeight > 0
      ? keyboardHeight + MIN_GAP
      : Math.max(insets.bottom, MIN_GAP);

  return (
    <View style={[styles.bar, { paddingBottom: space }]}>
      {/* Mounted empty, so the mark is read out as it comes (iOS is told by the composer). */}
      <View
        testID="new-post-photo-status"
        role="status"
        aria-live="polite"
        accessibilityLiveRegion="polite"
      >
        {hasPhoto ? (
          <View testID="new-post-photo-added" style={styles.photoAdded}>
            <Ionicons aria-hidden name="image" size={16} color={colors.success} />
            <Text style={styles.photoAddedText}>{PHOTO_ADDED}</Text>
          </View>
        ) : null}
      </View>
      <Text
        testID="new-post-counter"
        nativeID={counterId}
        style={[styles.counter, length > WARNING_LENGTH && styles.counterOver]}
      >
        {`${length}/${LIMIT}`}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: colors.separator,
  },
  photoAdded: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  photoAddedText: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZES.sm,
    color: colors.success,
  },
  counter: {
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.quietText,
  },
  counterOver: { color: colors.danger },
}));
