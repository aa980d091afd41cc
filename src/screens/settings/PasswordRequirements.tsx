import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/Icon';
import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';
import { MIN_PASSWORD_LENGTH } from '../../utils/schemas';

interface PasswordRequirementsProps {
  longEnough: boolean;
  matching: boolean;
}

function Requirement({ met, text, testID }: { met: boolean; text: string; testID: string }) {
  // An unmet rule's text in grey600: grey400 would be unreadable on the box's grey.
  return (
    <View testID={testID} style={styles.line}>
      <Ionicons
        aria-hidden
        name={met ? 'checkmark-circle' : 'ellipse-outline'}
        size={16}
        color={met ? COLORS.green500 : COLORS.grey400}
      />
      <Text style={[styles.text, { color: met ? COLORS.green500 : COLORS.grey600 }]}>{text}</Text>
    </View>
  );
}

export default function PasswordRequirements({ longEnough, matching }: PasswordRequirementsProps) {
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

const styles = StyleSheet.create({
  box: {
    marginTop: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: COLORS.grey100,
    gap: 8,
  },
  title: { fontFamily: FONTS.bold, fontSize: FONT_SIZES.sm, color: COLORS.grey900 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.sm },
});
