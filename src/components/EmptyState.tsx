import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from './Icon';
import { COLORS, FONTS, FONT_SIZES } from '../config/theme';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

export interface EmptyStateProps {
  icon?: IoniconName;
  title?: string;
  message?: string;
  children?: ReactNode;
  testID?: string;
  /** The title is read out as soon as it shows, as news rather than a label. */
  announced?: boolean;
}

export default function EmptyState({
  icon = 'information-circle-outline',
  title = 'No data',
  message = 'Nothing to show here yet',
  children,
  testID = 'empty-state',
  announced = false,
}: EmptyStateProps) {
  return (
    <View testID={testID} style={styles.container}>
      <Ionicons aria-hidden name={icon} size={48} color={COLORS.grey400} />
      <Text
        accessibilityRole={announced ? 'alert' : undefined}
        accessibilityLiveRegion={announced ? 'polite' : undefined}
        style={styles.title}
      >
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  title: {
    marginTop: 16,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.lg,
    color: COLORS.grey900,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: COLORS.grey500,
    textAlign: 'center',
  },
});
