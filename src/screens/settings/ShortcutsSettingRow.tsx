import { StyleSheet, Text, View } from 'react-native';

import Toggle from '../../components/Toggle';
import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';
import { setShortcutsOn, useShortcutsOn } from '../../platform/shortcutsSetting';

const TITLE = 'Keyboard shortcuts';

/**
 * Single-letter shortcuts on or off, for this browser: a screen reader's own letter keys
 * (browse mode) need them off. The line under the title is where they are found.
 */
export default function ShortcutsSettingRow() {
  const on = useShortcutsOn();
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
        thumbColor={COLORS.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.grey200,
  },
  // In line with the titles of the rows above, which follow an icon (no key icon is drawn).
  texts: { flex: 1, marginLeft: 32 },
  title: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.base, color: COLORS.black },
  subtitle: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: COLORS.grey600,
  },
});
