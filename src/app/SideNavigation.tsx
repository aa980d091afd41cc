/*
 * Draws the tabs as a column of labelled links with a composer button below. The shown tab comes
 * in as a prop and an accepted press goes out through `onPressTab`, so no navigation state is held
 * here. The badge counts are read once per render and feed both a link's spoken name and its dot.
 * It carries the same element id as the bottom bar, so the skip link's target exists in either
 * layout.
 */
import {
  Pressable,
  Text,
  View,
  type GestureResponderEvent,
  type PressableStateCallbackType,
} from 'react-native';

import TabBadge from './TabBadge';
import { TAB_BAR_ID } from './tabBarFocus';
import { TAB_ICONS, tabLabel, takesLinkPress, useBadgeCounts } from './tabItems';
import { webHref } from './webHref';
import Button from '../components/Button';
import Ionicons from '../components/Icon';
import { FONTS, FONT_SIZES } from '../config/theme';
import { tabAddress } from '../navigation/linking';
import { TAB_NAMES, type TabName } from '../navigation/routes';
import { makeStyles, useColors } from '../platform/themeStyles';
import { useUiStore } from '../stores/useUiStore';

export const SIDE_NAVIGATION_WIDTH = 232;
const ICON_SIZE = 24;

export interface SideNavigationProps {
  /** The tab shown, if the page shows one (none while a screen above the tabs is open). */
  shownTab: TabName | undefined;
  /**
   * Called for the tab already shown too: what a repeated press does is the caller's choice.
   */
  onPressTab: (name: TabName) => void;
}

// React Native Web tells a pressable's style whether the pointer is over it too.
type LinkState = PressableStateCallbackType & { hovered?: boolean };

/**
 * Reads the store when pressed, so the component doesn't subscribe to it and isn't drawn again
 * when a sheet opens or closes.
 */
const openComposer = () => useUiStore.getState().setShowNewPost(true);

/**
 * The desktop page's "Main" navigation: the tab bar's links, each labelled beside its icon,
 * and a button that opens the composer.
 */
export default function SideNavigation({ shownTab, onPressTab }: SideNavigationProps) {
  const styles = useStyles();
  const colors = useColors();
  const badges = useBadgeCounts();
  return (
    <View
      testID="side-navigation"
      nativeID={TAB_BAR_ID}
      role="navigation"
      aria-label="Main"
      style={styles.nav}
    >
      {TAB_NAMES.map((name) => {
        // With `shownTab` undefined no name matches, so every link keeps its outline icon and none
        // is marked as the current page.
        const shown = name === shownTab;
        const onPress = (event: GestureResponderEvent) => {
          // A click with a modifier key is refused here and stays with the browser, which follows
          // the `href` in its own way.
          if (takesLinkPress(event)) onPressTab(name);
        };
        return (
          <Pressable
            key={name}
            testID={`tab-${name}`}
            role="link"
            aria-current={shown ? 'page' : undefined}
            {...webHref(tabAddress(name))}
            accessibilityLabel={tabLabel(name, badges[name])}
            onPress={onPress}
            style={({ hovered }: LinkState) => [styles.link, hovered && styles.hovered]}
          >
            <View>
              <Ionicons
                aria-hidden
                name={shown ? TAB_ICONS[name].filled : TAB_ICONS[name].outline}
                size={ICON_SIZE}
                color={shown ? colors.text : colors.quietText}
              />
              <TabBadge name={name} count={badges[name]} />
            </View>
            <Text style={[styles.label, shown && styles.shownLabel]}>{name}</Text>
          </Pressable>
        );
      })}
      <Button
        testID="side-new-post"
        title="New post"
        size="large"
        onPress={openComposer}
        style={styles.newPost}
      />
    </View>
  );
}

/**
 * A link is 232 - 2 × 12 = 208 wide. Its padding, icon and gap take 32 + 24 + 16 = 72, which
 * leaves 136 for the label; a longer tab name has to fit that. The radius of 24 is half the
 * minimum height, which makes the ends round.
 */
const useStyles = makeStyles((colors) => ({
  nav: {
    width: SIDE_NAVIGATION_WIDTH,
    paddingTop: 12,
    paddingHorizontal: 12,
    gap: 4,
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    gap: 16,
  },
  hovered: { backgroundColor: colors.separator },
  label: {
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.lg,
    color: colors.text,
  },
  shownLabel: { fontFamily: FONTS.bold, color: colors.text },
  newPost: { marginTop: 16, minHeight: 48 },
}));
