/*
 * Draws a radio group of three pills and passes the tapped one to setAppearance. The row holds no
 * state of its own: the choice comes back through useAppearance, which redraws the row with the
 * new pill checked. Its colours come from the theme styles, so the row itself changes scheme along
 * with the screens.
 */
import { Pressable, Text, View } from 'react-native';

import Ionicons from '../../components/Icon';
import type { Appearance } from '../../config/appearance';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { setAppearance, useAppearance } from '../../platform/appearance';
import { makeStyles, useColors } from '../../platform/themeStyles';

/**
 * Drawn in this order. `value` is what setAppearance receives and also ends the testID, as in
 * "settings-appearance-dark"; `label` is only what the user sees and hears.
 */
const OPTIONS: { value: Appearance; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/** "Appearance": after the device's setting, or always light or dark. Kept on this device. */
export default function AppearanceRow() {
  const styles = useStyles();
  const colors = useColors();
  // This is the choice, not the scheme it leads to: on a dark device with "system" chosen, the
  // "System" pill is checked and "Dark" is not.
  const chosen = useAppearance();
  return (
    <View style={styles.row}>
      <Ionicons aria-hidden name="contrast-outline" size={20} color={colors.text} />
      <Text style={styles.title} nativeID="settings-appearance-title">
        Appearance
      </Text>
      <View
        testID="settings-appearance"
        accessibilityRole="radiogroup"
        aria-labelledby="settings-appearance-title"
        style={styles.options}
      >
        {OPTIONS.map(({ value, label }) => {
          // The values in OPTIONS are distinct, so at most one pill is checked. The same flag
          // drives the fill, the label colour and aria-checked, which keeps what is seen and what
          // is announced in step.
          const checked = value === chosen;
          return (
            <Pressable
              key={value}
              testID={`settings-appearance-${value}`}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={checked}
              onPress={() => setAppearance(value)}
              style={({ pressed }) => [
                styles.option,
                checked && styles.chosen,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.label, checked && styles.chosenLabel]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `options` clips the chosen pill's square fill to the rounded border.
 * `chosen` and `chosenLabel` belong together, as the text colour is picked for the accent behind
 * it. The row may wrap, so the pills can move under the title on a narrow screen.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  title: { flex: 1, fontFamily: FONTS.regular, fontSize: FONT_SIZES.base, color: colors.text },
  options: {
    flexDirection: 'row',
    borderRadius: 9999,
    borderWidth: 1,
    borderColor: colors.fieldEdge,
    overflow: 'hidden',
  },
  option: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, justifyContent: 'center' },
  chosen: { backgroundColor: colors.accent },
  pressed: { opacity: 0.7 },
  label: {
    textAlign: 'center',
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZES.sm,
    color: colors.text,
  },
  chosenLabel: { color: colors.onAccent },
}));
