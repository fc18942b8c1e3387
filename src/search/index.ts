export { SearchScreen } from './search-screen';
export { SearchWrapper, type SearchWrapperProps } from './search-wrapper';
export { useHandleClearSearchHistory } from './use-handle-clear-search-history';
export { useHandleSearch } from './use-handle-search';
export { saveSearchTerm } from './saved-searches-state';
