/*
 * Draws the bar at the top of a screen: back button and title on the left, new post, search,
 * settings and logo on the right. It keeps no state of its own; the props decide what is drawn and
 * each press goes straight to the owner's callback. Back and new post are switched by a flag,
 * search and settings by the presence of their callback. The colours come from the theme hooks, so
 * the same styles serve each colour scheme.
 */
import { Pressable, Text, View } from 'react-native';

import IconButton, { type IconName } from './IconButton';
import TopBar from './TopBar';
import { useScreenTitle } from './useScreenTitle';
import { FONTS, FONT_SIZES } from '../config/theme';
import { makeStyles, useColors } from '../platform/themeStyles';

export interface HeaderProps {
  /**
   * Left out or empty, no heading is drawn, but the left part still takes up its room.
   */
  title?: string;
  /**
   * This flag alone draws the button. Without `onBack` it is still drawn, and a press on it does
   * nothing.
   */
  showBack?: boolean;
  onBack?: () => void;
  /**
   * As with `showBack`, the flag decides and not the callback.
   */
  showNewPost?: boolean;
  onNewPost?: () => void;
  /** The search button is drawn only with an action. */
  onSearch?: () => void;
  /** The settings button is drawn only with an action. */
  onSettings?: () => void;
  /**
   * On unless a screen passes false, which hides the logo even when `onLogoPress` is given.
   */
  showLogo?: boolean;
  /** Without it the logo is drawn as text, not as a control. */
  onLogoPress?: () => void;
}

const ICON_SIZE = 20;
/**
 * Added on every side: the new-post circle of 28 asks for taps over 28 + 2 × 8 = 44 units.
 */
const HIT_SLOP = 8;

export default function Header({
  title,
  showBack = false,
  onBack,
  showNewPost = false,
  onNewPost,
  onSearch,
  onSettings,
  showLogo = true,
  onLogoPress,
}: HeaderProps) {
  const styles = useStyles();
  const colors = useColors();
  // The plain icon buttons on the right, in their order; each is drawn only with an action.
  const actions: { key: string; label: string; icon: IconName; onPress?: () => void }[] = [
    { key: 'search', label: 'Search', icon: 'search', onPress: onSearch },
    { key: 'settings', label: 'Settings', icon: 'settings-outline', onPress: onSettings },
  ];
  // Called with or without a title, since a hook may not be skipped between renders; the ref is
  // attached only while the title is drawn.
  const titleRef = useScreenTitle();
  return (
    <TopBar testID="header" barTestID="header-bar" backgroundColor={colors.headerSurface}>
      <View style={styles.left}>
        {showBack ? (
          <IconButton
            testID="header-back"
            accessibilityLabel="Back"
            name="arrow-back"
            size={ICON_SIZE}
            color={colors.text}
            hitSlop={HIT_SLOP}
            onPress={onBack}
            style={styles.back}
          />
        ) : null}
        {title ? (
          <Text ref={titleRef} style={styles.title} accessibilityRole="header" aria-level={1}>
            {title}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        {showNewPost ? (
          <IconButton
            testID="header-new-post"
            accessibilityLabel="New post"
            name="add"
            size={ICON_SIZE}
            color={colors.onAccent}
            hitSlop={HIT_SLOP}
            onPress={onNewPost}
            style={styles.newPost}
          />
        ) : null}
        {actions.map(({ key, label, icon, onPress }) =>
          onPress ? (
            <IconButton
              key={key}
              testID={`header-${key}`}
              accessibilityLabel={label}
              name={icon}
              size={ICON_SIZE}
              color={colors.text}
              hitSlop={HIT_SLOP}
              onPress={onPress}
            />
          ) : null,
        )}
        {showLogo && onLogoPress ? (
          <Pressable
            testID="header-logo"
            accessibilityRole="button"
            // The name says where it leads; the drawn text stays in it.
            accessibilityLabel="vell., Home"
            onPress={onLogoPress}
          >
            <Text style={styles.logo}>vell.</Text>
          </Pressable>
        ) : null}
        {showLogo && !onLogoPress ? (
          <Text testID="header-logo" style={styles.logo}>
            vell.
          </Text>
        ) : null}
      </View>
    </TopBar>
  );
}

/**
 * The left part takes the spare width and the title in it may shrink, so a long title gives way
 * instead of pushing the buttons out. The new-post radius of 14 is half its side of 28, which
 * makes it a circle.
 */
const useStyles = makeStyles((colors) => ({
  left: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
  },
  back: { marginRight: 12 },
  title: {
    flexShrink: 1,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.lg,
    color: colors.text,
  },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  newPost: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    fontFamily: FONTS.serif,
    fontSize: FONT_SIZES['2xl'],
    fontWeight: 'bold',
    color: colors.text,
  },
}));
