import type { RefObject } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useNarrowForText } from '@/core/layout';
import { useCustomTheme } from '@/core/theme';

import { SearchResults } from './search-results';
import type { TextFieldHandle } from '@/core/layout';
import type { SearchController } from './use-handle-search';

export interface SearchFormProps {
  search: SearchController;
  inputRef?: RefObject<TextFieldHandle | null>;
}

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
        <TextInput
          mode="outlined"
          placeholder="Search Velunor"
          returnKeyType="search"
          ref={(instance: TextFieldHandle | null) => {
            if (inputRef) inputRef.current = instance;
          }}
          value={search.searchTerm}
          onChangeText={search.setSearchTerm}
          autoComplete="off"
          autoCorrect={false}
          textContentType="none"
          onFocus={search.handleSearchFieldOnFocus}
          onSubmitEditing={search.handleSearchOnReturnKey}
          accessibilityLabel="Search Velunor"
          testID="search-field"
          textColor={colors.onBackground}
          placeholderTextColor={colors.bottomNavigation}
          outlineColor={colors.inputNotActiveBorder}
          activeOutlineColor={searching ? colors.inputActiveBorder : colors.inputNotActiveBorder}
          outlineStyle={styles.outline}
          style={[
            searching
              ? { backgroundColor: colors.background, boxShadow: colors.searchInputFocustShadow }
              : { backgroundColor: colors.inputNotActiveBackground },
          ]}
          left={
            searching || search.searchTerm !== '' ? (
              <TextInput.Icon
                icon="arrow-left"
                color={colors.bottomNavigation}
                accessibilityLabel="Back"
                onPress={search.handleBackArrow}
                style={styles.adornment}
              />
            ) : narrow ? undefined : (
              // A drawing, not a control: the field itself is named.
              <TextInput.Icon icon="magnify" color={colors.bottomNavigation} disabled aria-hidden />
            )
          }
          right={
            search.searchTerm ? (
              <TextInput.Icon
                icon="close"
                color={colors.bottomNavigation}
                accessibilityLabel="Clear search"
                onPress={clear}
                style={styles.adornment}
              />
            ) : undefined
          }
        />
      </View>
      {searching && (
        <View style={[styles.results, { backgroundColor: colors.background }]}>
          <SearchResults
            searchResults={search.searchResults}
            notice={search.searchNotice}
            onOpenResult={search.handleClickOnResult}
            onSaveSearchTerm={search.handleSaveSearchTerm}
          />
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
  outline: { borderRadius: 12 },
  // The kit's adornment buttons are 40 wide; a touch target needs 44.
  adornment: { margin: 0, width: 44, height: 44 },
  results: { flex: 1, marginTop: 8 },
});
