import { Text, View } from 'react-native';

import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles } from '../../platform/themeStyles';

/** The heading over the first message of a day: screen readers can go from day to day by it. */
export default function DaySeparator({ label }: { label: string }) {
  const styles = useStyles();
  return (
    <View style={styles.separator}>
      <Text role="heading" aria-level={3} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  separator: { alignItems: 'center', paddingTop: 12, paddingBottom: 6 },
  label: {
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 9999,
    overflow: 'hidden',
    backgroundColor: colors.raisedSurface,
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZES.xs,
    color: colors.quietText,
  },
}));
