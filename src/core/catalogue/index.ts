export { APPLICATIONS, type OrderField, type SectionRecord } from './applications';
export {
  favouriteKey,
  filterAndSortArrayBy,
  filterSelectedApplications,
  getDefaultFavouritesOrder,
  removeBreakInLabel,
  withoutDuplicates,
} from './catalogue';
