/** One section of the site that the home grid can show. */
export interface SectionRecord {
  /** Two lines joined by "\r\n"; shown on one line through `removeBreakInLabel`. */
  label: string;
  description: string;
  /** Key of the section's drawing among the app's own icons. */
  localIcon: string;
  /** Place in the general list from 0, or -1. */
  ordinalConsumer: number;
  /** Place in the list for health professionals from 1, or -1. */
  ordinalProfessional: number;
  /** A site path, or one of the app paths "/mednotes/" and "/discount-card". */
  url: string;
  remoteIcon: string;
}

export type OrderField = 'ordinalConsumer' | 'ordinalProfessional';

const BREAK = '\r\n';

const section = (
  [first, second]: readonly [string, string],
  description: string,
  localIcon: string,
  ordinalConsumer: number,
  ordinalProfessional: number,
  url: string,
  remoteIcon = '',
): SectionRecord => ({
  label: `${first}${BREAK}${second}`,
  description,
  localIcon,
  ordinalConsumer,
  ordinalProfessional,
  url,
  remoteIcon,
});

export const APPLICATIONS: readonly SectionRecord[] = Object.freeze([
  section(['Ru Duv', 'Ader'], 'Description for Med Notes', 'ru_duv_ader', 0, -1, '/mednotes/'),
  section(
    ['Drugs', 'A-Z'],
    'Description for Drugs A-Z',
    'drugs_a_z',
    1,
    -1,
    '/drug_information.html',
  ),
  section(
    ['Drugs by', 'Condition'],
    'Description for Drugs by Condition',
    'drugs_by_condition',
    2,
    5,
    '/medical_conditions.html',
  ),
  section(
    ['Discount', 'Card'],
    'Description for Discount Card',
    'discount_card',
    3,
    -1,
    '/discount-card',
    '/img/native-apps-icons/orra/discount_card.png',
  ),
  section(['FDA', 'Alerts'], 'Description for FDA Alerts', 'fda_alerts', 4, -1, '/fda_alerts.html'),
  section(
    ['Pill', 'Identifier'],
    'Description for Pill Identifier',
    'pill_identifier',
    5,
    -1,
    '/imprints.php',
  ),
  section(['Side', 'Effects'], 'Description for Side Effects', 'side_effects', 6, -1, '/sfx/'),
  section(
    ['Interactions', 'Checker'],
    'Description for Interactions',
    'interactions_checker',
    7,
    -1,
    '/interaction/list/',
  ),
  section(['Compare', 'Drugs'], '', 'compare_drugs', 7, -1, '/compare'),
  section(
    ['Pregnancy &', 'Breastfeeding'],
    'Description for Pregnancy/Breastfeeding',
    'pregnancy_breastfeeding',
    8,
    -1,
    '/pregnancy/',
  ),
  section(['Price', 'Guide'], 'Description for Price Guide', 'price_guide', 9, -1, '/price-guide/'),
  section(
    ['Phonetic', 'Search'],
    'Description for  Phonetic Search',
    'phonetic_search',
    10,
    -1,
    '/search-wildcard-phonetic.html',
  ),
  section(
    ['Questions &', 'Answers'],
    'Description for Questions & Answers',
    'support_groups',
    11,
    -1,
    '/answers/',
  ),
  section(
    ['Symptom', 'Checker'],
    'Description for Symptom Checker',
    'symptom_checker',
    12,
    -1,
    '/symptom-checker/',
  ),
  section(['Dosage', ''], 'Description for Dosage', 'dosage', 13, -1, '/dosage/'),
  section(
    ['Health', 'Professionals'],
    'Description for Health Professionals',
    'health_professionals',
    -1,
    1,
    '/professionals.html',
  ),
  section(
    ['FDA', 'Monographs'],
    'Description for Drugs A-Z Professional',
    'fda_monographs',
    -1,
    2,
    '/Pro/',
  ),
  section(
    ['Drugs', 'by Class'],
    'Description for Drugs by Class',
    'drugs_by_class',
    -1,
    3,
    '/drug-classes.html',
  ),
]);
