import { Text, View } from 'react-native';

import Toggle from './Toggle';
import { FONTS, FONT_SIZES } from '../config/theme';
import { makeStyles, useColors } from '../platform/themeStyles';

export interface SwitchRowProps {
  testID: string;
  /** The row's title, which also names the switch. */
  title: string;
  subtitle: string;
  value: boolean;
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
  /** Drawn among rows that start with an icon (Settings): the title lines up with theirs. */
  amongIconRows?: boolean;
}

/** A setting turned on or off: its title and a line under it, the switch at the end. */
export default function SwitchRow({
  testID,
  title,
  subtitle,
  value,
  disabled = false,
  onValueChange,
  amongIconRows = false,
}: SwitchRowProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.row}>
      <View style={[styles.texts, amongIconRows && styles.besideIcons]}>
        <Text style={[styles.title, amongIconRows && styles.iconRowTitle]}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Toggle
        testID={testID}
        accessibilityLabel={title}
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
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
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  texts: { flex: 1, marginRight: 12 },
  // The width of the icon and its gap in the rows above (no icon is drawn here).
  besideIcons: { marginLeft: 32 },
  title: { fontFamily: FONTS.medium, fontSize: FONT_SIZES.base, color: colors.text },
  iconRowTitle: { fontFamily: FONTS.regular },
  subtitle: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: colors.quietText,
  },
}));
