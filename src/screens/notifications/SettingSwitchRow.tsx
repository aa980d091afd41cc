/*
 * Draws one notification setting: its title and subtitle, with a toggle beside them. The row keeps
 * no state; value comes in through props and a flip goes out through onChange, so the parent
 * decides what is shown next.
 */
import { Text, View } from 'react-native';

import type { NotificationSettingRow } from './notificationSettingsSections';
import Toggle from '../../components/Toggle';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles, useColors } from '../../platform/themeStyles';

interface SettingSwitchRowProps {
  row: NotificationSettingRow;
  value: boolean;
  disabled: boolean;
  /**
   * Gets the row's key with the new value, so one handler can serve all the rows of a list.
   */
  onChange: (key: string, value: boolean) => void;
}

export default function SettingSwitchRow({
  row,
  value,
  disabled,
  onChange,
}: SettingSwitchRowProps) {
  const styles = useStyles();
  const colors = useColors();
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
        thumbColor={colors.switchThumb}
      />
    </View>
  );
}

/**
 * The texts take the width the toggle leaves (flex: 1), so a long subtitle wraps instead of
 * pushing the toggle out of the row.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontFamily: FONTS.medium, fontSize: FONT_SIZES.base, color: colors.text },
  subtitle: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: colors.quietText,
  },
}));
