/*
 * Holds the typed text and reads the trends, while both ways of searching end in `onSearch`, so no
 * results are shown here. `MainFrame` draws the column only in the three-column layout and
 * replaces it with an empty view on the Search screen. Opening a search therefore unmounts it, and
 * the typed text is gone when it returns.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { Trend } from '../api/records/search';
import ErrorState from '../components/ErrorState';
import Ionicons from '../components/Icon';
import { useFocusRing } from '../components/useFocusRing';
import { FONTS, FONT_SIZES, NO_FOCUS_RING } from '../config/theme';
import { useTrendsQuery } from '../data/search';
import { makeStyles, useColors } from '../platform/themeStyles';
import SectionTitle from '../screens/people/SectionTitle';
import TrendRow from '../screens/people/TrendRow';
import { searchQueryOf, SEARCH_QUERY_LIMIT } from '../utils/textRules';

/**
 * `MainFrame` gives its empty placeholder this same width, so the page does not shift when the
 * column gives way to the Search screen.
 */
export const RIGHT_COLUMN_WIDTH = 320;

export interface RightColumnProps {
  /** Opens the Search screen on a text. */
  onSearch: (text: string) => void;
}

/**
 * The wide page's column beside the content: a search field that opens the Search screen on
 * what is typed, and the trends, each of which searches its topic there.
 */
export default function RightColumn({ onSearch }: RightColumnProps) {
  const styles = useStyles();
  const colors = useColors();
  const [text, setText] = useState('');
  // The ring is a style and goes last in the field's style list, over `NO_FOCUS_RING`; what
  // remains are handlers spread onto the field.
  const { ring, ...focusHandlers } = useFocusRing();
  // The error shows only while there is no data at all: trends loaded earlier stay drawn when a
  // later read fails. An empty answer leaves just the title.
  const trends = useTrendsQuery();
  // Typing redraws the column on every key, yet the rows keep the same handler as long as
  // `onSearch` is the same.
  const searchTrend = useCallback((trend: Trend) => onSearch(trend.topic), [onSearch]);
  const submit = () => {
    // The text is cleaned before it is tested: "  maya " searches "maya", while three spaces
    // become empty and open nothing.
    const query = searchQueryOf(text);
    if (query !== '') onSearch(query);
  };

  return (
    <View
      testID="right-column"
      role="complementary"
      aria-label="Search and trends"
      style={styles.column}
    >
      {/* Taller than a short window, the column scrolls on its own. */}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.bar}>
          <Ionicons aria-hidden name="search" size={18} color={colors.quietIcon} />
          <TextInput
            testID="right-column-search"
            role="searchbox"
            accessibilityLabel="Search"
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            {...focusHandlers}
            maxLength={SEARCH_QUERY_LIMIT}
            placeholder="Search vell."
            // grey400 and grey500 are too faint to read on the bar's grey.
            placeholderTextColor={colors.placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            style={[styles.input, ring]}
          />
        </View>
        <View style={styles.card}>
          <SectionTitle title="Trends for you" />
          {trends.isError && trends.data === undefined ? (
            <ErrorState
              testID="right-column-trends-error"
              title="Couldn't load trends"
              onRetry={() => void trends.refetch()}
            />
          ) : trends.data === undefined ? (
            <ActivityIndicator
              testID="right-column-trends-loading"
              accessibilityLabel="Loading"
              color={colors.link}
              style={styles.loading}
            />
          ) : (
            trends.data.map((trend) => (
              <TrendRow key={trend.id} trend={trend} onPress={searchTrend} />
            ))
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The side padding leaves 320 - 2 × 16 = 288 for the bar and the card. The bar's radius is half
 * its minimum height, 22 of 44, which rounds its ends fully. The input stretches to the bar's
 * inner height, so a press above or below the text line still lands in the field.
 */
const useStyles = makeStyles((colors) => ({
  column: { width: RIGHT_COLUMN_WIDTH },
  content: { paddingVertical: 12, paddingHorizontal: 16, gap: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.fieldEdge,
    backgroundColor: colors.surface,
  },
  input: {
    ...NO_FOCUS_RING,
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: 8,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.base,
    color: colors.text,
  },
  card: {
    overflow: 'hidden',
    paddingBottom: 4,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
    backgroundColor: colors.surface,
  },
  loading: { paddingVertical: 24 },
}));
