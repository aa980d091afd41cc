/*
 * Draws a pill-shaped button that shows a camera icon with its words, or a spinner in their place
 * while the parent reports an upload. It holds no state: the parent owns the uploading flag and
 * does the work in onPress. While the flag is true presses are refused, and the spoken label stays
 * the same although the words are gone.
 */
import { ActivityIndicator, Pressable, Text } from 'react-native';

import Ionicons from '../../components/Icon';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles, useColors } from '../../platform/themeStyles';

interface ChangePhotoButtonProps {
  uploading: boolean;
  onPress: () => void;
}

export default function ChangePhotoButton({ uploading, onPress }: ChangePhotoButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      testID="account-change-photo"
      accessibilityRole="button"
      accessibilityLabel="Change Photo"
      aria-busy={uploading}
      aria-disabled={uploading}
      disabled={uploading}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {uploading ? (
        <ActivityIndicator testID="account-change-photo-spinner" size="small" color={colors.link} />
      ) : (
        <>
          <Ionicons aria-hidden name="camera-outline" size={18} color={colors.link} />
          <Text style={styles.title}>Change Photo</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The minimum height includes the padding: 32 less 6 above and 6 below leaves at least 20, enough
 * for the icon of 18.
 */
const useStyles = makeStyles((colors) => ({
  button: {
    marginTop: 12,
    minHeight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 9999,
    backgroundColor: colors.accentSurface,
  },
  pressed: { opacity: 0.7 },
  title: { fontFamily: FONTS.medium, fontSize: FONT_SIZES.sm, color: colors.link },
}));
