/*
 * Draws one preference as a title, a subtitle and a toggle. It keeps no copy of the value: a flip
 * goes up through onChange, and the switch follows whatever value the parent passes down next,
 * which is also how a rollback reaches it.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { NotificationSettingRow } from './notificationSettingsSections';
import Toggle from '../../components/Toggle';
import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';

interface SettingSwitchRowProps {
  row: NotificationSettingRow;
  value: boolean;
  disabled: boolean;
  /**
   * Receives the row's key along with the new value, so a parent can hand the same function to all
   * of its rows.
   */
  onChange: (key: string, value: boolean) => void;
}

export default function SettingSwitchRow({
  row,
  value,
  disabled,
  onChange,
}: SettingSwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{row.title}</Text>
        <Text style={styles.subtitle}>{row.subtitle}</Text>
      </View>
      <Toggle
        testID={`setting-${row.key}`}
        accessibilityLabel={row.title}
        value={value}
        disabled={disabled}
        onValueChange={(next) => onChange(row.key, next)}
        thumbColor={COLORS.white}
      />
    </View>
  );
}

/**
 * The texts take the free width, so long subtitles wrap instead of pushing the toggle off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.grey100,
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontFamily: FONTS.medium, fontSize: FONT_SIZES.base, color: COLORS.black },
  subtitle: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: COLORS.grey500,
  },
});
