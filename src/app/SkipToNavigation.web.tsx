/*
 * Draws a link that is seen only while it holds the focus and, when pressed, moves the focus to
 * the shown tab. Focus and blur set the one piece of state, which picks between the full style and
 * the hidden one.
 */
import { useState } from 'react';
import { Pressable, Text, type GestureResponderEvent } from 'react-native';

import { focusShownTab, TAB_BAR_ID } from './tabBarFocus';
import { webHref } from './webHref';
import { FONTS, FONT_SIZES } from '../config/theme';
import { makeStyles } from '../platform/themeStyles';

/**
 * The page's first stop: a link past the screen's content to the tab bar, out of sight until
 * the keyboard reaches it.
 */
export default function SkipToNavigation() {
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  // Without `preventDefault` the browser would follow the `#` link itself and change the page's
  // address.
  const skip = (event: GestureResponderEvent) => {
    event.preventDefault();
    focusShownTab();
  };
  return (
    <Pressable
      testID="skip-to-navigation"
      role="link"
      {...webHref(`#${TAB_BAR_ID}`)}
      onPress={skip}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, !focused && styles.unseen]}
    >
      <Text style={styles.text}>Skip to navigation</Text>
    </Pressable>
  );
}

/**
 * `unseen` comes later in the style list, so its zeros win over the link's padding and border. It
 * shrinks the link instead of removing it: an element with `display: none` couldn't take the focus
 * that reveals it.
 */
const useStyles = makeStyles((colors) => ({
  link: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.accent,
    backgroundColor: colors.surface,
  },
  unseen: {
    width: 1,
    height: 1,
    paddingHorizontal: 0,
    paddingVertical: 0,
    borderWidth: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  text: { fontFamily: FONTS.medium, fontSize: FONT_SIZES.base, color: colors.link },
}));
