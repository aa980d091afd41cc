/*
 * Draws the settings menu: rows from a table, then the appearance row, the shortcuts row where it
 * is offered, and "Log out". Pressing a table row hands its route to openRoute with this screen's
 * navigation. Logging out goes through the auth store instead and ends in a banner; no navigation
 * is started from here afterwards. The screen keeps no state of its own.
 */
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import AppearanceRow from './AppearanceRow';
import ShortcutsSettingRow from './ShortcutsSettingRow';
import { showBanner } from '../../components/Banner';
import Header from '../../components/Header';
import Ionicons from '../../components/Icon';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { openRoute } from '../../navigation/openRoute';
import type { MainScreenProps } from '../../navigation/routes';
import { SHORTCUTS_OFFERED } from '../../platform/shortcutsSetting';
import { makeStyles, useColors } from '../../platform/themeStyles';
import { useAuthStore } from '../../stores/useAuthStore';

/**
 * Taken from the icon component's own props, so a name it does not accept is a type error in ROWS.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * The routes a row may open; a new row needs its route added here first.
 */
type SettingsRoute = 'AccountInformation' | 'ChangePassword' | 'NotificationSettings';

// Only rows that lead somewhere are drawn: a row with a chevron promises a screen.
const ROWS: { title: string; icon: IconName; route: SettingsRoute; testID: string }[] = [
  {
    title: 'Account information',
    icon: 'person-circle-outline',
    route: 'AccountInformation',
    testID: 'settings-account',
  },
  {
    title: 'Change password',
    icon: 'key-outline',
    route: 'ChangePassword',
    testID: 'settings-password',
  },
  {
    title: 'Notifications',
    icon: 'notifications-outline',
    route: 'NotificationSettings',
    testID: 'settings-notifications',
  },
];

export default function SettingsScreen({ navigation }: MainScreenProps<'Settings'>) {
  const styles = useStyles();
  const colors = useColors();
  // Three outcomes: true gives the plain success text, false the one about this device, and a
  // rejection the red banner. The press handler ignores the returned promise, so a failure has to
  // be caught here or it would become an unhandled rejection.
  const logOut = async () => {
    try {
      // Reads the store at the moment of the press instead of subscribing, so changes in the store
      // don't redraw the screen.
      const heard = await useAuthStore.getState().logout();
      // Without the service's answer the session may live on there: say only what is true.
      showBanner('success', heard ? 'Logged out successfully' : 'Signed out on this device.');
    } catch {
      showBanner('danger', 'Failed to logout');
    }
  };

  // The order of ROWS is the order on screen. The title doubles as the React key, so two rows must
  // not share one.
  return (
    <View style={styles.screen}>
      {/* No settings button: it would lead to this screen. */}
      <Header
        title="Settings"
        showBack
        onBack={() => navigation.goBack()}
        onSearch={() => openRoute(navigation, 'Search')}
        showLogo={false}
      />
      <ScrollView>
        {ROWS.map((row) => (
          <Pressable
            key={row.title}
            testID={row.testID}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            onPress={() => openRoute(navigation, row.route)}
            style={({ pressed }) => [styles.row, styles.separated, pressed && styles.pressed]}
          >
            <Ionicons aria-hidden name={row.icon} size={20} color={colors.text} />
            <Text style={styles.title}>{row.title}</Text>
            <Ionicons aria-hidden name="chevron-forward" size={20} color={colors.quietIcon} />
          </Pressable>
        ))}
        <AppearanceRow />
        {SHORTCUTS_OFFERED ? <ShortcutsSettingRow /> : null}
        <Pressable
          testID="settings-logout"
          accessibilityRole="button"
          accessibilityLabel="Log out"
          onPress={logOut}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Ionicons aria-hidden name="log-out-outline" size={20} color={colors.danger} />
          <Text style={[styles.title, styles.logOut]}>Log out</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The separator is a style apart from row because "Log out", the last row, goes without a line
 * below it. The title's flex takes the free width and so pushes the chevron to the right edge.
 * logOut has to follow title in a style list, since the later colour wins.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    gap: 12,
  },
  separated: { borderBottomWidth: 1, borderBottomColor: colors.separator },
  pressed: { opacity: 0.7 },
  title: { flex: 1, fontFamily: FONTS.regular, fontSize: FONT_SIZES.base, color: colors.text },
  logOut: { color: colors.danger },
}));
