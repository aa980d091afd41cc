import { Text, View } from 'react-native';

import Toggle from '../../components/Toggle';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { setShortcutsOn, useShortcutsOn } from '../../platform/shortcutsSetting';
import { makeStyles, useColors } from '../../platform/themeStyles';

const TITLE = 'Keyboard shortcuts';

/**
 * Single-letter shortcuts on or off, for this browser: a screen reader's own letter keys
 * (browse mode) need them off. The line under the title is where they are found.
 */
export default function ShortcutsSettingRow() {
  const on = useShortcutsOn();
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{TITLE}</Text>
        <Text style={styles.subtitle}>Press ? to see them all.</Text>
      </View>
      <Toggle
        testID="settings-shortcuts"
        accessibilityLabel={TITLE}
        value={on}
        onValueChange={setShortcutsOn}
        thumbColor={colors.switchThumb}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  // In line with the titles of the rows above, which follow an icon (no key icon is drawn).
  texts: { flex: 1, marginLeft: 32 },
  title: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.base, color: colors.text },
  subtitle: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: colors.quietText,
  },
}));
