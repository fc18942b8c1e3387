// The feature's slice and how it is kept, without its screens: for the composition root.
export { FAVOURITES_STATE } from './favourites-state';
