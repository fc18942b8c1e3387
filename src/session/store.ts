// The feature's slice and how it is kept, without its screens: for the composition root.
export { SESSION_STATE } from './user-details-state';
