export { SearchScreen } from './search-screen';
export { SearchWrapper, type SearchWrapperProps } from './search-wrapper';
export { TextField, type TextFieldHandle, type TextFieldProps } from './text-field';
export { useHandleSearch } from './use-handle-search';
