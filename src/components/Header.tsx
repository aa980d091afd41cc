import { Pressable, StyleSheet, Text, View } from 'react-native';

import IconButton from './IconButton';
import TopBar from './TopBar';
import { useScreenTitle } from './useScreenTitle';
import { COLORS, FONTS, FONT_SIZES } from '../config/theme';

export interface HeaderProps {
  title?: string;
  showBack?: boolean;
  onBack?: () => void;
  showNewPost?: boolean;
  onNewPost?: () => void;
  /** The search button is drawn only with an action. */
  onSearch?: () => void;
  /** The settings button is drawn only with an action. */
  onSettings?: () => void;
  showLogo?: boolean;
  /** Without it the logo is drawn as text, not as a control. */
  onLogoPress?: () => void;
}

const ICON_SIZE = 20;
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
  const titleRef = useScreenTitle();
  return (
    <TopBar testID="header" barTestID="header-bar" backgroundColor={COLORS.headerGrey}>
      <View style={styles.left}>
        {showBack ? (
          <IconButton
            testID="header-back"
            accessibilityLabel="Back"
            name="arrow-back"
            size={ICON_SIZE}
            color={COLORS.black}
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
            color={COLORS.white}
            hitSlop={HIT_SLOP}
            onPress={onNewPost}
            style={styles.newPost}
          />
        ) : null}
        {onSearch ? (
          <IconButton
            testID="header-search"
            accessibilityLabel="Search"
            name="search"
            size={ICON_SIZE}
            color={COLORS.black}
            hitSlop={HIT_SLOP}
            onPress={onSearch}
          />
        ) : null}
        {onSettings ? (
          <IconButton
            testID="header-settings"
            accessibilityLabel="Settings"
            name="settings-outline"
            size={ICON_SIZE}
            color={COLORS.black}
            hitSlop={HIT_SLOP}
            onPress={onSettings}
          />
        ) : null}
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

const styles = StyleSheet.create({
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
    color: COLORS.black,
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
    backgroundColor: COLORS.blue500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    fontFamily: FONTS.serif,
    fontSize: FONT_SIZES['2xl'],
    fontWeight: 'bold',
    color: COLORS.black,
  },
});
