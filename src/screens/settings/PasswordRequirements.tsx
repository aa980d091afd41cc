/*
 * Draws a box with two hints, each marked as met or not. It checks no password itself: the parent
 * passes both results, in the shape that passwordRequirements returns. The number in the length
 * hint is the same constant which that function compares with, so the words and the mark can't
 * drift apart.
 */
import { Text, View } from 'react-native';

import Ionicons from '../../components/Icon';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles, useColors } from '../../platform/themeStyles';
import { MIN_PASSWORD_LENGTH } from '../../utils/schemas';

interface PasswordRequirementsProps {
  longEnough: boolean;
  /**
   * Independent of longEnough: 'eight888' confirmed as 'eight88' is long enough but not matching.
   */
  matching: boolean;
}

/**
 * The icon's shape changes along with the colour, so a met rule can be told without telling the
 * colours apart. The text colour comes last in the style list because it depends on met.
 */
function Requirement({ met, text, testID }: { met: boolean; text: string; testID: string }) {
  const styles = useStyles();
  const colors = useColors();
  // An unmet rule's text in grey600: grey400 would be unreadable on the box's grey.
  return (
    <View testID={testID} style={styles.line}>
      <Ionicons
        aria-hidden
        name={met ? 'checkmark-circle' : 'ellipse-outline'}
        size={16}
        color={met ? colors.success : colors.quietIcon}
      />
      <Text style={[styles.text, { color: met ? colors.success : colors.quietText }]}>{text}</Text>
    </View>
  );
}

export default function PasswordRequirements({ longEnough, matching }: PasswordRequirementsProps) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Text style={styles.title}>Password Requirements:</Text>
      <Requirement
        testID="requirement-length"
        met={longEnough}
        text={`At least ${MIN_PASSWORD_LENGTH} characters`}
      />
      <Requirement testID="requirement-match" met={matching} text="Passwords match" />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  box: {
    marginTop: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.raisedSurface,
    gap: 8,
  },
  title: { fontFamily: FONTS.bold, fontSize: FONT_SIZES.sm, color: colors.text },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.sm },
}));
