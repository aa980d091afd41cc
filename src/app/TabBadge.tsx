import { View } from 'react-native';

import type { TabName } from '../navigation/routes';
import { makeStyles } from '../platform/themeStyles';

const BADGE_SIZE = 8;

/**
 * A tab's dot, at the top-right corner of its icon, while its count is above 0; what it means
 * is said in the tab's name.
 */
export default function TabBadge({ name, count }: { name: TabName; count: number }) {
  const styles = useStyles();
  return count > 0 ? <View testID={`tab-badge-${name}`} style={styles.badge} /> : null;
}

const useStyles = makeStyles((colors) => ({
  badge: {
    position: 'absolute',
    top: 4,
    right: -BADGE_SIZE / 2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.accent,
    // Forced colours drop the fill; the ring stays, in the system's text colour.
    borderWidth: 1,
    borderColor: colors.accent,
  },
}));
