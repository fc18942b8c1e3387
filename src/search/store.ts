// The feature's slice and how it is kept, without its screens: for the composition root.
export { SAVED_SEARCHES_STATE } from './saved-searches-state';
