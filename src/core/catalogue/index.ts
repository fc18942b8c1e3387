export { APPLICATIONS, type OrderField, type SectionRecord } from './applications';
export {
  filterAndSortArrayBy,
  filterSelectedApplications,
  getDefaultFavouritesOrder,
  removeBreakInLabel,
} from './catalogue';
