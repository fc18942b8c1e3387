import { SectionList, StyleSheet, Text } from 'react-native';

import { useCustomTheme } from '@/core/theme';
import { keyboard } from '@/platform/keyboard';
import { FieldButton } from '@/core/layout';

import type { SearchSection } from './constants';

export interface SearchResultsProps {
  searchResults: SearchSection[];
  /** Opens a row's page; the row then saves its raw term. */
  onOpenResult: (url: string, suggestionRaw: string) => void;
  onSaveSearchTerm: (term: string) => void;
}

/** The suggestion sections, each under its title; rows open their page in the page viewer. */
export function SearchResults({
  searchResults,
  onOpenResult,
  onSaveSearchTerm,
}: SearchResultsProps) {
  const { colors, fonts } = useCustomTheme();
  return (
    <SectionList
      testID="search-results"
      sections={searchResults}
      keyExtractor={(row) => row.url}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      onScrollBeginDrag={keyboard.dismiss}
      contentContainerStyle={styles.content}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) =>
        section.title ? (
          <Text
            accessibilityRole="header"
            style={[
              styles.title,
              { color: colors.onBackground, fontFamily: fonts.titleMedium.fontFamily },
            ]}
          >
            {section.title}
          </Text>
        ) : null
      }
      renderItem={({ item }) => (
        <FieldButton
          label={item.suggestionFormatted}
          url={item.url}
          fontSize={17}
          isSearchResult
          onRemove={item.removeItem}
          onPress={() => {
            onOpenResult(item.url, item.suggestionRaw);
            onSaveSearchTerm(item.suggestionRaw);
          }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  // Room under the last row, clear of the tab bar and the keyboard.
  content: { paddingBottom: 160 },
  title: {
    fontSize: 18,
    fontWeight: '600',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 6,
  },
});
