import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import Button from '../../components/Button';
import UserText from '../../components/UserText';
import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';

export interface NoSearchResultsProps {
  /** The text that was searched. */
  query: string;
  onClear: () => void;
}

/** A search that found nobody and no tag says so, with a way back to the trends. */
export default function NoSearchResults({ query, onClear }: NoSearchResultsProps) {
  return (
    <View testID="search-no-results" style={styles.container}>
      <Ionicons aria-hidden name="search-outline" size={48} color={COLORS.grey400} />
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

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: {
    marginTop: 16,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.lg,
    color: COLORS.grey900,
    textAlign: 'center',
  },
  clear: { marginTop: 16, minHeight: 44 },
});
