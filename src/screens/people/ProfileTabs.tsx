/*
 * Draws the row of profile tabs and leaves the choice to the parent: a press reports the tab's own
 * id through onSelect, and the parent answers with a new active value. No check stops a press on
 * the tab already selected, so onSelect can be called with the current value.
 */
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import Ionicons from '../../components/Icon';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles, useColors } from '../../platform/themeStyles';

/**
 * The values also end up in the test ids, such as profile-tab-likes, so renaming one changes those
 * too.
 */
export type ProfileTab = 'posts' | 'likes';

export interface ProfileTabsProps {
  /**
   * With 'likes' here and showLikes false, no tab is marked as selected.
   */
  active: ProfileTab;
  /** The Likes tab exists on the signed-in user's own profile only. */
  showLikes: boolean;
  onSelect: (tab: ProfileTab) => void;
}

interface TabProps {
  tab: ProfileTab;
  label: string;
  /**
   * Typed from the icon component's own name prop, so it accepts just the names that component
   * does.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  active: boolean;
  onSelect: (tab: ProfileTab) => void;
}

/**
 * Selection shows in the text and icon colour, in the underline and in aria-selected, all from the
 * one active flag. The icon is hidden from screen readers because the label already names the tab.
 */
function Tab({ tab, label, icon, active, onSelect }: TabProps) {
  const styles = useStyles();
  const colors = useColors();
  // grey500 at the least: grey400 would be too faint to read.
  const color = active ? colors.text : colors.quietText;
  return (
    <Pressable
      testID={`profile-tab-${tab}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={active}
      onPress={() => onSelect(tab)}
      style={[styles.tab, active && styles.activeTab]}
    >
      <Ionicons aria-hidden name={icon} size={18} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

export default function ProfileTabs({ active, showLikes, onSelect }: ProfileTabsProps) {
  const styles = useStyles();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      <Tab tab="posts" label="Posts" icon="grid" active={active === 'posts'} onSelect={onSelect} />
      {showLikes ? (
        <Tab
          tab="likes"
          label="Likes"
          icon={active === 'likes' ? 'heart' : 'heart-outline'}
          active={active === 'likes'}
          onSelect={onSelect}
        />
      ) : null}
    </View>
  );
}

/**
 * Each tab has a 2 pixel bottom border from the start, transparent until selected. activeTab
 * changes only its colour, so the row keeps its height when the selection moves.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: colors.text },
  label: { fontFamily: FONTS.medium, fontSize: FONT_SIZES.sm },
}));
