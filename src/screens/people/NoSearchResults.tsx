/*
 * Fills the results area when a search comes back empty: an icon, a message quoting the query, and
 * a button that passes control back to the parent. The message is marked as a polite live alert,
 * so a screen reader can announce it without a move of focus.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import Button from '../../components/Button';
import UserText from '../../components/UserText';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles, useColors } from '../../platform/themeStyles';

export interface NoSearchResultsProps {
  /** The text that was searched. */
  query: string;
  /**
   * Clearing is left to the parent, which owns the query; this component changes nothing itself.
   */
  onClear: () => void;
}

/** A search that found nobody and no tag says so, with a way back to the trends. */
export default function NoSearchResults({ query, onClear }: NoSearchResultsProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View testID="search-no-results" style={styles.container}>
      <Ionicons aria-hidden name="search-outline" size={48} color={colors.quietIcon} />
      <Text
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={styles.title}
        numberOfLines={3}
      >
        No results for “<UserText>{query}</UserText>”
      </Text>
      <Button
        testID="search-clear"
        title="Clear search"
        variant="outline"
        onPress={onClear}
        style={styles.clear}
      />
    </View>
  );
}

/**
 * The container grows to the free height, without which the content would not be centred
 * vertically.
 */
const useStyles = makeStyles((colors) => ({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: {
    marginTop: 16,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.lg,
    color: colors.text,
    textAlign: 'center',
  },
  clear: { marginTop: 16, minHeight: 44 },
}));
