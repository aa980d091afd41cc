import { Pressable, Text, View, type ViewProps } from 'react-native';

import type { SuggestionList } from './useSuggestionCombobox';
import { FONTS, FONT_SIZES } from '../config/theme';
import { makeStyles } from '../platform/themeStyles';
import { suggestionKey, suggestionLabel, type Suggestion } from '../utils/suggestions';

export interface ComposerSuggestionsProps {
  suggestions: readonly Suggestion[];
  onChoose: (item: Suggestion) => void;
  list: SuggestionList;
}

// React Native's roles stop short of the list box the web reads the options in.
const LISTBOX = { role: 'listbox' } as unknown as ViewProps;

/**
 * The mentions or hashtags offered for the word being typed: the list box of the field's
 * combobox, and a status line, mounted empty, that says how many there are as they come.
 */
export default function ComposerSuggestions({
  suggestions,
  onChoose,
  list,
}: ComposerSuggestionsProps) {
  const styles = useStyles();
  return (
    <>
      <View role="status" aria-live="polite" accessibilityLiveRegion="polite" style={styles.unseen}>
        {list.status ? <Text>{list.status}</Text> : null}
      </View>
      {suggestions.length > 0 ? (
        <View
          testID="new-post-suggestions"
          nativeID={list.listId}
          {...LISTBOX}
          aria-label="Suggestions"
          style={styles.list}
        >
          {suggestions.map((item) => {
            const key = suggestionKey(item);
            const active = key === list.activeKey;
            return (
              <Pressable
                key={key}
                testID={`new-post-suggestion-${key}`}
                nativeID={list.optionId(item)}
                role="option"
                aria-selected={active}
                // Reached by the field's arrows, not by Tab: focus stays in the text.
                focusable={false}
                onPress={() => onChoose(item)}
                style={({ pressed }) => [
                  styles.row,
                  active && styles.active,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.label} numberOfLines={1}>
                  {suggestionLabel(item)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </>
  );
}

const useStyles = makeStyles((colors) => ({
  // Read, not seen: the list itself shows what the line says.
  unseen: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden' },
  list: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: colors.separator,
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
    backgroundColor: colors.surface,
  },
  // The reached option is marked by more than colour: a bar at its start.
  active: {
    backgroundColor: colors.accentSurface,
    borderLeftWidth: 3,
    borderLeftColor: colors.accent,
    // The label stays where it was.
    paddingLeft: 9,
  },
  pressed: { backgroundColor: colors.raisedSurface },
  label: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZES.sm,
    color: colors.text,
  },
}));
