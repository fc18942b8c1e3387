import { lazy, Suspense } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { useCustomTheme } from '@/core/theme';
import { keyboard } from '@/platform/keyboard';
import { FieldButton } from '@/core/layout/field-button';

import type { SearchSection } from './constants';
import type { SearchNotice } from './use-handle-search';

// The kit's indicator comes with the code fetched after the first drawing: the home screen
// draws it only once a search is under way.
const SuggestionsBusy = lazy(() =>
  import('./suggestions-busy').then((module) => ({ default: module.SuggestionsBusy })),
);

export const OFFLINE_SUGGESTIONS_TEXT = 'Suggestions need a connection';
export const UNAVAILABLE_SUGGESTIONS_TEXT = 'Suggestions are unavailable right now';
export const noSuggestionsText = (term: string) => `No suggestions for "${term}"`;

/** The one line above the sections: why none come, or that they are on their way. */
function NoticeLine({ notice }: { notice: SearchNotice }) {
  const { colors, fonts } = useCustomTheme();
  if (notice === null) return null;
  if (notice.kind === 'busy') {
    return (
      <View style={styles.notice}>
        <Suspense fallback={null}>
          <SuggestionsBusy color={colors.primary} />
        </Suspense>
      </View>
    );
  }
  return (
    <Text
      accessibilityLiveRegion="polite"
      style={[
        styles.notice,
        styles.noticeText,
        { color: colors.onBackground, fontFamily: fonts.bodyMedium.fontFamily },
      ]}
    >
      {notice.kind === 'offline'
        ? OFFLINE_SUGGESTIONS_TEXT
        : notice.kind === 'unavailable'
          ? UNAVAILABLE_SUGGESTIONS_TEXT
          : noSuggestionsText(notice.term)}
    </Text>
  );
}

export interface SearchResultsProps {
  searchResults: SearchSection[];
  notice?: SearchNotice;
  /** Opens a row's page; the row then saves its raw term. */
  onOpenResult: (url: string, suggestionRaw: string) => void;
  onSaveSearchTerm: (term: string) => void;
}

/** The suggestion sections, each under its title; rows open their page in the page viewer. */
export function SearchResults({
  searchResults,
  notice = null,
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
      ListHeaderComponent={<NoticeLine notice={notice} />}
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
  notice: { paddingHorizontal: 16, paddingTop: 16, alignItems: 'flex-start' },
  noticeText: { fontSize: 15, lineHeight: 20 },
  title: {
    fontSize: 18,
    fontWeight: '600',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 6,
  },
});
