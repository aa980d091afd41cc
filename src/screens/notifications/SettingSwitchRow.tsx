import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';
import type { NotificationSettingRow } from './notificationSettingsSections';

interface SettingSwitchRowProps {
  row: NotificationSettingRow;
  value: boolean;
  disabled: boolean;
  onChange: (key: string, value: boolean) => void;
}

// React Native Web paints the thumb of a switch that is on teal unless told otherwise.
const WEB_THUMB = Platform.OS === 'web' ? { activeThumbColor: COLORS.white } : {};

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
      <Switch
        {...WEB_THUMB}
        testID={`setting-${row.key}`}
        accessibilityLabel={row.title}
        value={value}
        disabled={disabled}
        onValueChange={(next) => onChange(row.key, next)}
        trackColor={{ true: COLORS.blue500, false: COLORS.grey300 }}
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
