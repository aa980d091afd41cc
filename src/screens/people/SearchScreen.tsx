/*
 * Shows a search field and, below it, trends while the field is empty or the state of the search
 * otherwise. `useSearch` keeps two texts: `query`, which the field shows, and `searched`, which
 * the results and the address follow. The address's `q` is handed to the hook, and an effect
 * writes `searched` back when the two differ. Typing goes through `setQuery` and waits to settle,
 * while a tap on a trend or hashtag goes through `searchNow` and does not. The trends come from a
 * query of their own, so searching does not disturb them.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, ScrollView, TextInput, View, type ListRenderItem } from 'react-native';

import HashtagRow from './HashtagRow';
import NoSearchResults from './NoSearchResults';
import { openPersonProfile } from './openPersonProfile';
import SearchPersonRow from './SearchPersonRow';
import SectionTitle from './SectionTitle';
import TrendRow from './TrendRow';
import { useSearch } from './useSearch';
import type { HashtagResult, Trend } from '../../api/records/search';
import type { User } from '../../api/records/user';
import ErrorState from '../../components/ErrorState';
import Header from '../../components/Header';
import Ionicons from '../../components/Icon';
import { LIST_TUNING } from '../../components/listTuning';
import LoadingSpinner from '../../components/LoadingSpinner';
import { useFocusRing } from '../../components/useFocusRing';
import { FONTS, FONT_SIZES, NO_FOCUS_RING } from '../../config/theme';
import { useTrendsQuery } from '../../data/search';
import { openRoute } from '../../navigation/openRoute';
import type { MainScreenProps } from '../../navigation/routes';
import { makeStyles, useColors } from '../../platform/themeStyles';
import { SEARCH_QUERY_LIMIT } from '../../utils/textRules';

/**
 * List keys must be strings and the ids are numbers. Kept outside the component, so the list gets
 * the same function on every render.
 */
const trendKey = (trend: Trend) => String(trend.id);

export default function SearchScreen({ navigation, route }: MainScreenProps<'Search'>) {
  const styles = useStyles();
  const colors = useColors();
  // Missing params and a missing `q` both become an empty text, so the effect below can compare it
  // directly with `searched`.
  const asked = route.params?.q ?? '';
  const { query, setQuery, searched, clear, results, searching, failed, retry, searchNow } =
    useSearch(asked);
  const input = useRef<TextInput>(null);
  // A match in either list is enough. "No results" needs both to be empty.
  const found = results.users.length > 0 || results.hashtags.length > 0;
  // The field stays the place to type next.
  const clearSearch = () => {
    clear();
    input.current?.focus();
  };
  const trends = useTrendsQuery();
  const { ring, ...focusHandlers } = useFocusRing();

  // The address names what is searched, so a reload or a copied address searches it again.
  useEffect(() => {
    // With "leo" in the address and "maya" searched, this sets `q` to "maya". The two then agree
    // and the effect does nothing more. An empty text is written as `undefined`, so the address
    // loses `q` rather than keeping a blank one. Without the comparison, opening the screen from
    // an address would write the same text back.
    if (searched !== asked) navigation.setParams({ q: searched || undefined });
  }, [navigation, searched, asked]);

  // The topic is searched as it stands, so one that begins with "#" searches hashtags too.
  const searchTrend = useCallback((trend: Trend) => searchNow(trend.topic), [searchNow]);
  // A tag comes without its "#", so it is added here: "photography" is searched as "#photography".
  // Without it only people would be searched.
  const searchTag = useCallback(
    (hashtag: HashtagResult) => searchNow(`#${hashtag.tag}`),
    [searchNow],
  );
  // Changes only when `searchTrend` does, so typing does not give the list a new renderer and its
  // memoised rows a new handler.
  const renderTrend = useCallback<ListRenderItem<Trend>>(
    ({ item }) => <TrendRow trend={item} onPress={searchTrend} />,
    [searchTrend],
  );

  // Depends on `navigation` alone, so the memoised person rows are not drawn again for each typed
  // key.
  const openProfile = useCallback(
    (user: User) => openPersonProfile(navigation, user),
    [navigation],
  );

  // The raw `query` picks the area, so spaces alone already leave the trends. A failed trends load
  // shows an error only when there are no trends to show, so a failed reload keeps the old list.
  // In the results, the order of the checks matters: loading comes first, then failure, then "no
  // results", which also needs a searched text. Spaces alone therefore end in the last branch with
  // two empty lists, a blank area. Both areas let a tap on a row through while the keyboard is
  // open, instead of spending it on closing the keyboard.
  return (
    <View style={styles.screen}>
      {/* No search button: it would lead to this screen. */}
      <Header
        title="Search"
        showBack
        onBack={() => navigation.goBack()}
        onSettings={() => openRoute(navigation, 'Settings')}
        showLogo={false}
      />
      <View style={styles.bar}>
        <Ionicons aria-hidden name="search" size={18} color={colors.quietText} />
        <TextInput
          ref={input}
          testID="search-input"
          role="searchbox"
          accessibilityLabel="Search"
          value={query}
          onChangeText={setQuery}
          {...focusHandlers}
          maxLength={SEARCH_QUERY_LIMIT}
          placeholder="Search vell."
          // grey400 and grey500 are too faint to read on the bar's grey.
          placeholderTextColor={colors.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          autoFocus
          style={[styles.input, ring]}
        />
      </View>
      {query === '' ? (
        <View style={styles.area}>
          <SectionTitle title="Trends for you" />
          {trends.isError && trends.data === undefined ? (
            <ErrorState title="Couldn't load trends" onRetry={() => void trends.refetch()} />
          ) : trends.data === undefined ? (
            <LoadingSpinner />
          ) : (
            <FlatList
              testID="search-trends"
              data={trends.data}
              keyExtractor={trendKey}
              renderItem={renderTrend}
              {...LIST_TUNING}
              keyboardShouldPersistTaps="handled"
            />
          )}
        </View>
      ) : (
        <ScrollView
          testID="search-results"
          style={styles.area}
          contentContainerStyle={styles.results}
          keyboardShouldPersistTaps="handled"
        >
          {searching ? (
            <LoadingSpinner />
          ) : failed ? (
            <ErrorState title="Couldn't load search results" onRetry={retry} />
          ) : !found && searched !== '' ? (
            <NoSearchResults query={searched} onClear={clearSearch} />
          ) : (
            <>
              {results.users.length > 0 ? (
                <View testID="search-people">
                  <SectionTitle title="People" />
                  {results.users.map((user) => (
                    <SearchPersonRow key={user.id} user={user} onPress={openProfile} />
                  ))}
                </View>
              ) : null}
              {results.hashtags.length > 0 ? (
                <View testID="search-hashtags">
                  <SectionTitle title="Hashtags" />
                  {results.hashtags.map((hashtag) => (
                    <HashtagRow key={hashtag.tag} hashtag={hashtag} onPress={searchTag} />
                  ))}
                </View>
              ) : null}
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The bar's radius of 22 is half its least height of 44, which makes its ends round. The input
 * stretches to the bar's full height, so a tap above or below the text still lands in it.
 * `flexGrow` on the results lets short content, such as the spinner or an error, have the full
 * height of the area.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.fieldEdge,
    backgroundColor: colors.raisedSurface,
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
  area: { flex: 1 },
  results: { flexGrow: 1, paddingBottom: 24 },
}));
