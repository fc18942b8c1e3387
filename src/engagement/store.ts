// The feature's slice and how it is kept, without its screens: for the composition root.
export { APP_RATING_STATE } from './app-rating-state';
