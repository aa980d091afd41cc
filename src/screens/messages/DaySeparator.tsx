import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';

/** The heading over the first message of a day: screen readers can go from day to day by it. */
export default function DaySeparator({ label }: { label: string }) {
  return (
    <View style={styles.separator}>
      <Text role="heading" aria-level={3} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { alignItems: 'center', paddingTop: 12, paddingBottom: 6 },
  label: {
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 9999,
    overflow: 'hidden',
    backgroundColor: COLORS.grey100,
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZES.xs,
    color: COLORS.grey600,
  },
});
