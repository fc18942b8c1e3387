import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/core/layout';
import { useEscapeKey } from '@/platform/key-presses';

import { SearchForm } from './search-form';
import type { TextFieldHandle } from '@/core/layout';
import { useHandleSearch } from './use-handle-search';

export interface SearchWrapperProps {
  isHomeClicked?: boolean;
  inputRef?: RefObject<TextFieldHandle | null>;
  isSearchScreen?: boolean;
  /** Shown under the logo while no search is under way. */
  children?: ReactNode;
}

/** The search block over the logo and the given content, which it hides while searching. */
export function SearchWrapper({
  isHomeClicked = false,
  inputRef,
  isSearchScreen = false,
  children,
}: SearchWrapperProps) {
  const search = useHandleSearch(isHomeClicked, inputRef, isSearchScreen);
  const { handleSearchFieldOnBlur, setSearchTerm } = search;
  // Escape leaves the search with the content back; the focus stays in the field, so that Tab
  // goes on from there into the content.
  useEscapeKey(
    search.isFocused || search.hideContent
      ? () => {
          handleSearchFieldOnBlur();
          setSearchTerm('');
        }
      : undefined,
  );
  return (
    <View style={styles.container}>
      <SearchForm search={search} inputRef={inputRef} />
      {!search.hideContent && !search.isFocused && (
        <>
          <Header />
          {children}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
