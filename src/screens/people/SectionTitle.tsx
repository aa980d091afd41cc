/*
 * Draws the title above a group of rows and marks it as a level 2 heading, so assistive technology
 * can tell groups such as "People" and "Hashtags" apart.
 */
import { Text } from 'react-native';

import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles } from '../../platform/themeStyles';

export default function SectionTitle({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.title} accessibilityRole="header" aria-level={2}>
      {title}
    </Text>
  );
}

const useStyles = makeStyles((colors) => ({
  title: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.lg,
    color: colors.text,
  },
}));
