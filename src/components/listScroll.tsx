// Both files of this module are .tsx: the bundler picks a platform's file before another extension.
import type { FlatListProps } from 'react-native';

/**
 * The scroll view of the long lists: the list's own on the phones, which report the content's
 * size natively. The web has its own (listScroll.web.tsx).
 */
export const renderListScroll: FlatListProps<unknown>['renderScrollComponent'] = undefined;
