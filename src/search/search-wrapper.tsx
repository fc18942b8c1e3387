import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/core/layout';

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
