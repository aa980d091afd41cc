/*
 * Lists suggestions as pressable rows in a bordered box and hands the chosen item back whole
 * through onChoose. Finding the matches and putting the choice into the text are left to the
 * owner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, FONT_SIZES } from '../config/theme';
import { suggestionKey, suggestionLabel, type Suggestion } from '../utils/suggestions';

export interface ComposerSuggestionsProps {
  suggestions: readonly Suggestion[];
  onChoose: (item: Suggestion) => void;
}

/** The mentions or hashtags offered for the word being typed. */
export default function ComposerSuggestions({ suggestions, onChoose }: ComposerSuggestionsProps) {
  // Without this, an empty list would still draw the box's border and take up its top margin.
  if (suggestions.length === 0) return null;

  return (
    <View testID="new-post-suggestions" style={styles.list}>
      {suggestions.map((item) => {
        // Serves both as the React key and in the testID, so two items with the same key would
        // clash in both.
        const key = suggestionKey(item);
        return (
          <Pressable
            key={key}
            testID={`new-post-suggestion-${key}`}
            accessibilityRole="button"
            onPress={() => onChoose(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.label} numberOfLines={1}>
              {suggestionLabel(item)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The list hides its overflow so that the rows' square white corners do not cover its rounded
 * ones.
 */
const styles = StyleSheet.create({
  list: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: COLORS.grey200,
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.grey100,
    backgroundColor: COLORS.white,
  },
  pressed: { backgroundColor: COLORS.grey100 },
  label: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZES.sm,
    color: COLORS.grey900,
  },
});
