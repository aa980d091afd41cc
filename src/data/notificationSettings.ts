import { useMutation, useQuery, useQueryClient, type MutateOptions } from '@tanstack/react-query';
import { useCallback } from 'react';

import { isSending } from './isSending';
import { isRecord } from '../api/shapes';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { usersAPI, type NotificationSettings } from '../api/usersAPI';
import { log } from '../platform/logger';

const LOAD_ERROR = 'Failed to load notification settings:';

export const notificationSettingsQueryKey = ['notificationSettings'] as const;
const saveKey = ['saveNotificationSetting'] as const;

/** One preference moved to a new position. */
export interface SettingChange {
  key: string;
  value: boolean;
}

/** Only true counts as on: a key the service left out, or sent oddly, shows off. */
function readSettings(data: Record<string, unknown>): NotificationSettings {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, value === true]));
}

/**
 * The preferences as stored. Anything but a record of them is a failed load: the screen then
 * offers "Try again" rather than switches that would not be the user's.
 */
async function loadSettings(): Promise<NotificationSettings> {
  try {
    const answer = await usersAPI.getNotificationSettings();
    if (!answer.success || !isRecord(answer.data)) throw unexpectedAnswer;
    return readSettings(answer.data);
  } catch (error) {
    log.error(LOAD_ERROR, error);
    throw error;
  }
}

export const useNotificationSettingsQuery = () =>
  useQuery({ queryKey: notificationSettingsQueryKey, queryFn: loadSettings });

const withSetting = (key: string, value: boolean) => (held: NotificationSettings | undefined) =>
  held && { ...held, [key]: value };

// A refusal leaves the preference as it was, so it fails like a lost answer.
const refused = new Error('The service kept the setting');

/**
 * Saves one preference: shown at once, sent alone, and turned back when the service does not
 * confirm it (that key only, so nothing else shown is undone). One change is saved at a time:
 * a change made while one is on its way is refused.
 */
export function useSaveNotificationSetting() {
  const client = useQueryClient();
  const { mutate, isPending } = useMutation({
    mutationKey: saveKey,
    mutationFn: async ({ key, value }: SettingChange) => {
      const answer = await usersAPI.updateNotificationSettings({ [key]: value });
      if (answer.success !== true) throw refused;
    },
    onMutate: async ({ key, value }) => {
      // A load under way would otherwise land over this change with the switch as it was.
      await client.cancelQueries({ queryKey: notificationSettingsQueryKey });
      client.setQueryData(notificationSettingsQueryKey, withSetting(key, value));
    },
    onError: (_error, { key, value }) =>
      client.setQueryData(notificationSettingsQueryKey, withSetting(key, !value)),
  });
  const save = useCallback(
    (change: SettingChange, options: MutateOptions<void, Error, SettingChange>) => {
      if (!isSending(client, saveKey)) mutate(change, options);
    },
    [client, mutate],
  );
  return { save, saving: isPending };
}
