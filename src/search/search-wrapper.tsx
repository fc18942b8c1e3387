import type { ReactNode, RefObject } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/core/layout';
import { useEscapeKey } from '@/platform/key-presses';

import { INIT_VALUE_SEARCH, type SearchFormValues } from './constants';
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
  const form = useForm<SearchFormValues>({ defaultValues: INIT_VALUE_SEARCH });
  const search = useHandleSearch(isHomeClicked, inputRef, form.reset, isSearchScreen);
  const { handleSearchFieldOnBlur, setSearchTerm } = search;
  // Escape leaves the search with the content back; the focus stays in the field, so that Tab
  // goes on from there into the content.
  useEscapeKey(
    search.isFocused || search.hideContent
      ? () => {
          handleSearchFieldOnBlur();
          form.reset();
          setSearchTerm('');
        }
      : undefined,
  );
  return (
    <FormProvider {...form}>
      <View style={styles.container}>
        <SearchForm search={search} inputRef={inputRef} />
        {!search.hideContent && !search.isFocused && (
          <>
            <Header />
            {children}
          </>
        )}
      </View>
    </FormProvider>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
