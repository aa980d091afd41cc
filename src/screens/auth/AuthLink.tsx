/*
 * Draws a pressable link in a centred row, with plain prompt text before it when given. Only the
 * link part answers presses; the prompt lies outside the pressable.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '../../components/Icon';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles, useColors } from '../../platform/themeStyles';

export interface AuthLinkProps {
  testID: string;
  /**
   * Serves as both the visible text and the accessibility label, so the two cannot drift apart.
   */
  title: string;
  onPress: () => void;
  /** Plain text that leads into the link, as in a footer question. */
  prompt?: string;
  icon?: 'arrow-back';
  /**
   * Applied after the row's own style, so it wins where both set a property; it reaches the outer
   * row, not the link.
   */
  style?: StyleProp<ViewStyle>;
}

const ICON_SIZE = 16;

/** A text link of the signed-out screens, optionally after a prompt or with a leading icon. */
export default function AuthLink({ testID, title, onPress, prompt, icon, style }: AuthLinkProps) {
  const styles = useStyles();
  // The icon takes its colour as a prop, not from a style sheet, hence the second hook.
  const colors = useColors();
  return (
    <View style={[styles.row, style]}>
      {prompt ? <Text style={styles.prompt}>{prompt}</Text> : null}
      <Pressable
        testID={testID}
        accessibilityRole="link"
        accessibilityLabel={title}
        hitSlop={8}
        onPress={onPress}
        style={styles.link}
      >
        {icon ? (
          <Ionicons
            aria-hidden
            name={icon}
            size={ICON_SIZE}
            color={colors.link}
            style={styles.icon}
          />
        ) : null}
        <Text style={styles.title}>{title}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The row may wrap, so a long prompt pushes the link onto the next line instead of squeezing it.
 */
const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  prompt: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.sm, color: colors.quietText },
  link: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 4 },
  title: { fontFamily: FONTS.medium, fontSize: FONT_SIZES.sm, color: colors.link },
}));
