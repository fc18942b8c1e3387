// The feature's slice and how it is kept, without its screens: for the composition root.
export { SAVED_PAGES_STATE } from './saved-pages-state';
