import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  DEFAULT_NOTIFICATION_SETTINGS,
  NOTIFICATION_SETTING_SECTIONS,
} from './notificationSettingsSections';
import SavingOverlay from './SavingOverlay';
import SettingSwitchRow from './SettingSwitchRow';
import { isRecord } from '../../api/shapes';
import { unexpectedAnswer } from '../../api/unexpectedAnswer';
import { useLatestRequest } from '../../api/useLatestRequest';
import { usersAPI, type NotificationSettings } from '../../api/usersAPI';
import { showBanner } from '../../components/Banner';
import LoadingSpinner from '../../components/LoadingSpinner';
import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';
import type { MainScreenProps } from '../../navigation/routes';
import { log } from '../../platform/logger';
import { useRequestFlag } from '../../utils/useRequestFlag';
import SettingsTopBar from '../settings/SettingsTopBar';

const LOAD_ERROR = 'Failed to load notification settings:';

/** Only true counts as on: a key the service left out, or sent oddly, shows off. */
function readSettings(data: Record<string, unknown>): NotificationSettings {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, value === true]));
}

export default function NotificationSettingsScreen({
  navigation,
}: MainScreenProps<'NotificationSettings'>) {
  // Loading starts with the screen, so the defaults never flash before the stored values.
  const [loading, setLoading] = useState(true);
  const [settings, setSettings] = useState<NotificationSettings>(DEFAULT_NOTIFICATION_SETTINGS);
  const { loading: saving, run } = useRequestFlag();
  const latest = useLatestRequest();

  useEffect(() => {
    const loadSettings = async () => {
      setLoading(true);
      const outcome = await latest.run(() => usersAPI.getNotificationSettings());
      if (outcome.stale) return;
      try {
        if (!outcome.ok) throw outcome.error;
        const answer = outcome.value;
        if (answer.success) {
          if (!isRecord(answer.data)) throw unexpectedAnswer;
          setSettings(readSettings(answer.data));
        }
      } catch (error) {
        log.error(LOAD_ERROR, error);
      }
      setLoading(false);
    };
    void loadSettings();
  }, [latest]);

  const updateSetting = (key: string, value: boolean) =>
    run(async () => {
      // The switches are disabled while a change is saved, so this is the record as shown.
      const before = settings;
      setSettings({ ...before, [key]: value });
      const saved = await usersAPI.updateNotificationSettings({ [key]: value }).then(
        (answer) => answer.success === true,
        () => false,
      );
      if (saved) {
        showBanner('success', 'Settings updated');
      } else {
        // A refusal leaves the preference as it was, so the switch must say so too.
        setSettings(before);
        showBanner('danger', 'Failed to update settings');
      }
    });

  return (
    <View style={styles.screen}>
      <SettingsTopBar title="Notifications" onBack={() => navigation.goBack()} />
      {loading ? (
        <LoadingSpinner />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {NOTIFICATION_SETTING_SECTIONS.map((section) => (
            <View key={section.title} style={styles.section}>
              <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
                {section.title}
              </Text>
              <View style={styles.card}>
                {section.rows.map((row) => (
                  <SettingSwitchRow
                    key={row.key}
                    row={row}
                    value={settings[row.key] === true}
                    disabled={saving}
                    onChange={updateSetting}
                  />
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
      {saving ? <SavingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.grey50 },
  content: { paddingTop: 8, paddingBottom: 50 },
  section: { marginTop: 16 },
  sectionTitle: {
    paddingHorizontal: 16,
    marginBottom: 8,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.xs,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    color: COLORS.grey500,
  },
  card: {
    backgroundColor: COLORS.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLORS.grey200,
  },
});
