/*
 * Draws the notification settings as sections of switches from a cached query and saves one key
 * per move. Settings that are present win over the state of the query, so a refresh that runs or
 * fails leaves the switches up. Without them, a load shows the spinner and a failed one the error
 * state with its retry. While a save runs, all switches are disabled and the overlay is told.
 */
import { ScrollView, Text, View } from 'react-native';

import { NOTIFICATION_SETTING_SECTIONS } from './notificationSettingsSections';
import SavingOverlay from './SavingOverlay';
import { showBanner } from '../../components/Banner';
import ErrorState from '../../components/ErrorState';
import LoadingSpinner from '../../components/LoadingSpinner';
import SwitchRow from '../../components/SwitchRow';
import { FONTS, FONT_SIZES } from '../../config/theme';
import {
  useNotificationSettingsQuery,
  useSaveNotificationSetting,
} from '../../data/notificationSettings';
import type { MainScreenProps } from '../../navigation/routes';
import { makeStyles } from '../../platform/themeStyles';
import SettingsTopBar from '../settings/SettingsTopBar';

/**
 * These only show banners. Putting a refused switch back is left to the save hook.
 */
const saveFeedback = {
  onSuccess: () => showBanner('success', 'Settings updated'),
  onError: () => showBanner('danger', 'Failed to update settings'),
};

export default function NotificationSettingsScreen({
  navigation,
}: MainScreenProps<'NotificationSettings'>) {
  const styles = useStyles();
  // isFetching matters only without settings: pressing retry after a failed load brings the
  // spinner back, while a refresh behind drawn switches shows none. A key the record lacks reads
  // as off, since only a strict true turns a switch on.
  const { data: settings, isPending, isFetching, refetch } = useNotificationSettingsQuery();
  const { save, saving } = useSaveNotificationSetting();

  // Sends the one key with its next value, so settings not touched here are not written over with
  // older values.
  const updateSetting = (key: string, value: boolean) => save({ key, value }, saveFeedback);

  return (
    <View style={styles.screen}>
      <SettingsTopBar title="Notifications" onBack={() => navigation.goBack()} />
      {settings ? (
        <ScrollView contentContainerStyle={styles.content}>
          {NOTIFICATION_SETTING_SECTIONS.map((section) => (
            <View key={section.title} style={styles.section}>
              <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
                {section.title}
              </Text>
              <View style={styles.card}>
                {section.rows.map((row) => (
                  <SwitchRow
                    key={row.key}
                    testID={`setting-${row.key}`}
                    title={row.title}
                    subtitle={row.subtitle}
                    value={settings[row.key] === true}
                    disabled={saving}
                    onValueChange={(next) => updateSetting(row.key, next)}
                  />
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      ) : isPending || isFetching ? (
        <LoadingSpinner />
      ) : (
        // Never switches that are not the user's: without the stored ones, nothing to move.
        <ErrorState title="Couldn't load notification settings" onRetry={() => void refetch()} />
      )}
      <SavingOverlay saving={saving} />
    </View>
  );
}

/**
 * Section titles are put in capitals by style alone; the text itself stays as written, such as
 * "General", and is found by that in tests.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.subtleSurface },
  content: { paddingTop: 8, paddingBottom: 50 },
  section: { marginTop: 16 },
  sectionTitle: {
    paddingHorizontal: 16,
    marginBottom: 8,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.xs,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    color: colors.quietText,
  },
  card: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.separator,
  },
}));
