import { lazy, Suspense, type RefObject } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { fetchAfterFirstDrawing, useNarrowForText } from '@/core/layout';
import { fetchWhenOnline } from '@/core/layout/fetch-when-online';
import { useCustomTheme } from '@/core/theme';

import { SearchField } from './search-field';
import type { TextFieldHandle } from '@/core/layout';
import type { SearchController } from './use-handle-search';

export interface SearchFormProps {
  search: SearchController;
  inputRef?: RefObject<TextFieldHandle | null>;
}

// The results show only once the field has the focus: their code is fetched right after the
// first drawing, and after a failed fetch again once the network is back.
let resultsCode: Promise<typeof import('./search-results')> | undefined;
const fetchResults = () => (resultsCode ??= fetchWhenOnline(() => import('./search-results')));
fetchAfterFirstDrawing(fetchResults);
const SearchResults = lazy(() =>
  fetchResults().then((module) => ({ default: module.SearchResults })),
);

/** The search field floating above the screen, with the results under it while searching. */
export function SearchForm({ search, inputRef }: SearchFormProps) {
  const { colors } = useCustomTheme();
  const searching = search.isFocused;
  // With little room for text the whole placeholder still shows: the field takes more of the
  // width, and the magnifier, a drawing only, gives its place to the text.
  const narrow = useNarrowForText();

  // A plain field over the controller's term: the search validates nothing, so it needs no form.
  const clear = () => search.setSearchTerm('');

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.block, searching && styles.open, search.animatedContainerStyle]}
    >
      <View style={[styles.field, narrow && styles.narrowField]}>
        <SearchField
          value={search.searchTerm}
          searching={searching}
          inputRef={inputRef}
          onChangeText={search.setSearchTerm}
          onFocus={search.handleSearchFieldOnFocus}
          onSubmitEditing={search.handleSearchOnReturnKey}
          left={
            searching || search.searchTerm !== ''
              ? { icon: 'arrow-left', label: 'Back', onPress: search.handleBackArrow }
              : narrow
                ? undefined
                : // A drawing, not a control: the field itself is named.
                  { icon: 'magnify' }
          }
          right={
            search.searchTerm ? { icon: 'close', label: 'Clear search', onPress: clear } : undefined
          }
        />
      </View>
      {searching && (
        <View style={[styles.results, { backgroundColor: colors.background }]}>
          <Suspense fallback={null}>
            <SearchResults
              searchResults={search.searchResults}
              notice={search.searchNotice}
              onOpenResult={search.handleClickOnResult}
              onSaveSearchTerm={search.handleSaveSearchTerm}
            />
          </Suspense>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  open: { bottom: 0 },
  field: { paddingHorizontal: 16 },
  narrowField: { paddingHorizontal: 8 },
  results: { flex: 1, marginTop: 8 },
});
