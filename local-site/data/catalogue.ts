// The reference data behind the section pages, the drug and condition pages and the
// suggestions. Everything is fixed text: the same request always gets the same answer.

export interface Imprint {
  /**
   * Free text as marked on the pill: it can hold spaces ("5442 DAN DAN"), lower case ("a15") or a
   * lone digit ("3"), so it must be treated as a string and never as a number.
   */
  code: string;
  color: string;
  shape: string;
  /**
   * In the table this is the same strength as the pack quoted in the drug's `price`; change the
   * two together.
   */
  strength: string;
}

export interface Drug {
  /**
   * The drug's identity: the key of drugBySlug, the page name in drugPath and the reference used
   * by FEATURED_SLUGS and INTERACTIONS. Renaming one means changing those lists too, since they
   * hold plain strings that the compiler does not check.
   */
  slug: string;
  name: string;
  /**
   * Not unique, so it cannot serve as a key: Ozempic and Rybelsus are both "semaglutide". For many
   * entries it is just the name in lower case.
   */
  generic: string;
  /**
   * Must equal the `slug` of an entry in DRUG_CLASSES. A misspelt value still compiles, but
   * classBySlug then returns undefined and the drug is missing from its class's list.
   */
  classSlug: string;
  /**
   * Slugs from CONDITIONS, not display names. This is the only place that links drugs to
   * conditions; drugsForCondition derives the reverse direction from it. A drug may list several,
   * as prednisone does with three.
   */
  conditions: string[];
  summary: string;
  sideEffects: string[];
  dosage: string;
  pregnancy: string;
  /**
   * Display text with currency, thousands separator and pack size, such as "$1,015 for 30 tablets
   * of 7 mg". It is not a number to calculate with or sort by.
   */
  price: string;
  /**
   * Left out for products that are not tablets or capsules: the inhaler and the injections
   * (albuterol, Botox, Ozempic and Repatha). Code that reads imprints has to skip those drugs.
   */
  imprint?: Imprint;
}

export interface Condition {
  /**
   * Key of conditionBySlug, page name in conditionPath and the value that a drug's `conditions`
   * refers to. It is kept to plain ASCII even where the name is not: "sjogrens-syndrome" stands
   * for "Sjögren’s syndrome".
   */
  slug: string;
  name: string;
  summary: string;
  /**
   * May be empty: high cholesterol has none. The same symptom is spelled identically across
   * conditions ("Fatigue", "Joint pain", "Cough"), so conditions can be grouped by comparing the
   * texts; a new entry should reuse the existing wording.
   */
  symptoms: string[];
}

/**
 * Holds no list of members: which drugs belong to a class is worked out from `classSlug` by
 * drugsInClass, so there is no second list to keep in step.
 */
export interface DrugClass {
  slug: string;
  name: string;
}

/**
 * In alphabetical order, and each class has at least one drug in DRUGS. A class added without a
 * drug would get an empty array from drugsInClass. The slug also becomes the fragment in
 * classPath, so the element it points to needs the same id.
 */
export const DRUG_CLASSES: DrugClass[] = [
  { slug: 'ace-inhibitors', name: 'ACE inhibitors' },
  { slug: 'analgesics', name: 'Analgesics' },
  { slug: 'antimalarials', name: 'Antimalarial agents' },
  { slug: 'beta-blockers', name: 'Beta blockers' },
  { slug: 'biguanides', name: 'Biguanides' },
  { slug: 'botulinum-toxins', name: 'Botulinum toxins' },
  { slug: 'bronchodilators', name: 'Bronchodilators' },
  { slug: 'calcium-channel-blockers', name: 'Calcium channel blockers' },
  { slug: 'corticosteroids', name: 'Corticosteroids' },
  { slug: 'glp-1-agonists', name: 'GLP-1 receptor agonists' },
  { slug: 'jak-inhibitors', name: 'JAK inhibitors' },
  { slug: 'nsaids', name: 'Nonsteroidal anti-inflammatory drugs' },
  { slug: 'pcsk9-inhibitors', name: 'PCSK9 inhibitors' },
  { slug: 'penicillins', name: 'Penicillins' },
  { slug: 'proton-pump-inhibitors', name: 'Proton pump inhibitors' },
  { slug: 'ssris', name: 'Selective serotonin reuptake inhibitors' },
  { slug: 'statins', name: 'Statins' },
  { slug: 'thyroid-hormones', name: 'Thyroid hormones' },
];

/**
 * Ordered by slug, not by name: "Diabetes, type 2" comes last because its slug is
 * "type-2-diabetes". Code that shows the names alphabetically has to sort them itself. Names may
 * hold accents, brackets and either kind of apostrophe (straight in "Crohn's", curly in
 * "Sjögren’s"), so an exact comparison with typed text can miss.
 */
export const CONDITIONS: Condition[] = [
  {
    slug: 'asthma',
    name: 'Asthma',
    summary: 'A long-term condition in which the airways narrow and swell.',
    symptoms: ['Wheezing', 'Shortness of breath', 'Cough'],
  },
  {
    slug: 'bacterial-infection',
    name: 'Bacterial infection',
    summary: 'An infection caused by bacteria, often treated with antibiotics.',
    symptoms: ['Fever', 'Sore throat', 'Cough'],
  },
  {
    slug: 'crohns-disease',
    name: "Crohn's disease",
    summary: 'A chronic inflammatory disease of the digestive tract.',
    symptoms: ['Abdominal pain', 'Diarrhea', 'Fatigue'],
  },
  {
    slug: 'depression',
    name: 'Depression',
    summary: 'A mood disorder with a lasting low mood and loss of interest.',
    symptoms: ['Low mood', 'Fatigue', 'Trouble sleeping'],
  },
  {
    slug: 'gerd',
    name: 'GERD (gastroesophageal reflux disease)',
    summary: 'Stomach acid flows back into the esophagus and causes heartburn.',
    symptoms: ['Heartburn', 'Cough', 'Chest pain'],
  },
  {
    slug: 'high-cholesterol',
    name: 'High cholesterol',
    summary: 'Too much LDL cholesterol in the blood raises the risk of heart disease.',
    symptoms: [],
  },
  {
    slug: 'hypertension',
    name: 'High blood pressure (hypertension)',
    summary: 'Blood pressure that stays above the normal range.',
    symptoms: ['Headache', 'Dizziness'],
  },
  {
    slug: 'hypothyroidism',
    name: 'Hypothyroidism',
    summary: 'The thyroid gland does not make enough thyroid hormone.',
    symptoms: ['Fatigue', 'Weight gain', 'Feeling cold'],
  },
  {
    slug: 'migraine',
    name: 'Migraine',
    summary: 'Recurring headaches of moderate to severe pain, often on one side.',
    symptoms: ['Headache', 'Nausea', 'Sensitivity to light'],
  },
  {
    slug: 'obesity',
    name: 'Obesity',
    summary: 'A body mass index of 30 or more, which raises the risk of many diseases.',
    symptoms: ['Weight gain', 'Shortness of breath'],
  },
  {
    slug: 'pain',
    name: 'Pain',
    summary: 'Mild to moderate pain from headache, injury or inflammation.',
    symptoms: ['Headache', 'Joint pain', 'Back pain'],
  },
  {
    slug: 'rheumatoid-arthritis',
    name: 'Rheumatoid arthritis',
    summary: 'An autoimmune disease that causes painful, swollen joints.',
    symptoms: ['Joint pain', 'Morning stiffness', 'Fatigue'],
  },
  {
    slug: 'sjogrens-syndrome',
    name: 'Sjögren’s syndrome',
    summary: 'An autoimmune disease that dries the eyes and mouth.',
    symptoms: ['Dry eyes', 'Dry mouth', 'Joint pain'],
  },
  {
    slug: 'type-2-diabetes',
    name: 'Diabetes, type 2',
    summary: 'The body does not use insulin well, so blood sugar stays high.',
    symptoms: ['Thirst', 'Frequent urination', 'Fatigue'],
  },
];

/**
 * Ordered by slug. drugsForCondition and drugsInClass filter this array and so return their drugs
 * in the same order; moving an entry changes what they give. Each `classSlug` and each item of
 * `conditions` has a matching entry in the tables above, and a new drug needs the same. Names can
 * hold "+" or "&", which must be escaped where they are put into a URL or HTML.
 */
export const DRUGS: Drug[] = [
  {
    slug: 'acetaminophen',
    name: 'Acetaminophen',
    generic: 'acetaminophen',
    classSlug: 'analgesics',
    conditions: ['pain'],
    summary: 'A pain reliever and fever reducer.',
    sideEffects: ['Nausea', 'Rash', 'Liver damage at high doses'],
    dosage: 'Adults: 325 mg to 1000 mg every 4 to 6 hours; no more than 3000 mg a day.',
    pregnancy: 'Generally considered acceptable at usual doses.',
    price: '$8.49 for 100 tablets of 500 mg',
    imprint: { code: 'L484', color: 'White', shape: 'Capsule-shape', strength: '500 mg' },
  },
  {
    slug: 'acetaminophen-codeine',
    name: 'Acetaminophen + Codeine',
    generic: 'acetaminophen and codeine',
    classSlug: 'analgesics',
    conditions: ['pain'],
    summary: 'A combination pain reliever for moderate pain.',
    sideEffects: ['Drowsiness', 'Constipation', 'Nausea'],
    dosage: 'Adults: 1 or 2 tablets every 4 hours as needed.',
    pregnancy: 'Avoid, especially near delivery.',
    price: '$14.20 for 20 tablets of 300 mg/30 mg',
    imprint: { code: '3', color: 'White', shape: 'Round', strength: '300 mg/30 mg' },
  },
  {
    slug: 'albuterol',
    name: 'Albuterol',
    generic: 'albuterol',
    classSlug: 'bronchodilators',
    conditions: ['asthma'],
    summary: 'A quick-relief inhaler that opens the airways.',
    sideEffects: ['Tremor', 'Nervousness', 'Fast heartbeat'],
    dosage: '1 or 2 puffs every 4 to 6 hours as needed.',
    pregnancy: 'Benefits usually outweigh risks.',
    price: '$29.99 for one 18 g inhaler',
  },
  {
    slug: 'amlodipine',
    name: 'Amlodipine',
    generic: 'amlodipine',
    classSlug: 'calcium-channel-blockers',
    conditions: ['hypertension'],
    summary: 'Relaxes blood vessels to lower blood pressure.',
    sideEffects: ['Swelling of the ankles', 'Flushing', 'Dizziness'],
    dosage: 'Adults: 5 mg once a day; at most 10 mg a day.',
    pregnancy: 'Use only if clearly needed.',
    price: '$9.10 for 30 tablets of 5 mg',
    imprint: { code: 'AN 5', color: 'White', shape: 'Round', strength: '5 mg' },
  },
  {
    slug: 'amoxicillin-clavulanate',
    name: 'Amoxicillin & Clavulanate',
    generic: 'amoxicillin and clavulanate potassium',
    classSlug: 'penicillins',
    conditions: ['bacterial-infection'],
    summary: 'A penicillin antibiotic combined with a beta-lactamase inhibitor.',
    sideEffects: ['Diarrhea', 'Nausea', 'Rash'],
    dosage: 'Adults: 875 mg/125 mg every 12 hours.',
    pregnancy: 'Generally considered acceptable.',
    price: '$21.75 for 20 tablets of 875 mg/125 mg',
    imprint: { code: 'AUG 875', color: 'White', shape: 'Oval', strength: '875 mg/125 mg' },
  },
  {
    slug: 'atorvastatin',
    name: 'Atorvastatin',
    generic: 'atorvastatin',
    classSlug: 'statins',
    conditions: ['high-cholesterol'],
    summary: 'Lowers LDL cholesterol and the risk of heart attack and stroke.',
    sideEffects: ['Muscle pain', 'Diarrhea', 'Joint pain'],
    dosage: 'Adults: 10 mg to 80 mg once a day.',
    pregnancy: 'Do not use during pregnancy.',
    price: '$12.30 for 30 tablets of 20 mg',
    imprint: { code: 'PD 156', color: 'White', shape: 'Oval', strength: '20 mg' },
  },
  {
    slug: 'botox',
    name: 'Botox',
    generic: 'onabotulinumtoxinA',
    classSlug: 'botulinum-toxins',
    conditions: ['migraine'],
    summary: 'Injections that block nerve signals, used to prevent chronic migraine.',
    sideEffects: ['Neck pain', 'Headache', 'Drooping eyelid'],
    dosage: '155 units injected into head and neck muscles every 12 weeks.',
    pregnancy: 'Not enough is known; ask your doctor.',
    price: '$1,520 for one 200-unit vial',
  },
  {
    slug: 'hydroxychloroquine',
    name: 'Hydroxychloroquine',
    generic: 'hydroxychloroquine',
    classSlug: 'antimalarials',
    conditions: ['rheumatoid-arthritis', 'sjogrens-syndrome'],
    summary: 'Calms the immune system in some autoimmune diseases.',
    sideEffects: ['Nausea', 'Headache', 'Vision changes'],
    dosage: 'Adults: 200 mg to 400 mg a day.',
    pregnancy: 'Often continued; ask your doctor.',
    price: '$18.60 for 60 tablets of 200 mg',
    imprint: { code: 'HCQ 200', color: 'White', shape: 'Oval', strength: '200 mg' },
  },
  {
    slug: 'ibuprofen',
    name: 'Ibuprofen',
    generic: 'ibuprofen',
    classSlug: 'nsaids',
    conditions: ['pain', 'rheumatoid-arthritis'],
    summary: 'An anti-inflammatory pain reliever.',
    sideEffects: ['Upset stomach', 'Heartburn', 'Dizziness'],
    dosage: 'Adults: 200 mg to 400 mg every 4 to 6 hours; no more than 1200 mg a day.',
    pregnancy: 'Avoid from 20 weeks of pregnancy.',
    price: '$6.99 for 100 tablets of 200 mg',
    imprint: { code: 'I-2', color: 'Brown', shape: 'Round', strength: '200 mg' },
  },
  {
    slug: 'levothyroxine',
    name: 'Levothyroxine',
    generic: 'levothyroxine',
    classSlug: 'thyroid-hormones',
    conditions: ['hypothyroidism'],
    summary: 'Replaces the hormone that an underactive thyroid does not make.',
    sideEffects: ['Weight loss', 'Tremor', 'Trouble sleeping'],
    dosage: 'Adults: 1.6 mcg per kg of body weight once a day, before breakfast.',
    pregnancy: 'Keep taking it; the dose often needs raising.',
    price: '$11.45 for 30 tablets of 50 mcg',
    imprint: { code: 'M L 5', color: 'White', shape: 'Oval', strength: '50 mcg' },
  },
  {
    slug: 'lisinopril',
    name: 'Lisinopril',
    generic: 'lisinopril',
    classSlug: 'ace-inhibitors',
    conditions: ['hypertension'],
    summary: 'Lowers blood pressure by relaxing blood vessels.',
    sideEffects: ['Dry cough', 'Dizziness', 'Headache'],
    dosage: 'Adults: 10 mg once a day; usual range 20 mg to 40 mg.',
    pregnancy: 'Do not use during pregnancy.',
    price: '$7.80 for 30 tablets of 10 mg',
    imprint: { code: 'W 925', color: 'Pink', shape: 'Round', strength: '10 mg' },
  },
  {
    slug: 'metformin',
    name: 'Metformin',
    generic: 'metformin',
    classSlug: 'biguanides',
    conditions: ['type-2-diabetes'],
    summary: 'Lowers the sugar that the liver makes and improves insulin response.',
    sideEffects: ['Diarrhea', 'Nausea', 'Metallic taste'],
    dosage: 'Adults: 500 mg twice a day with meals; at most 2550 mg a day.',
    pregnancy: 'Sometimes used; ask your doctor.',
    price: '$10.20 for 60 tablets of 500 mg',
    imprint: { code: 'H 102', color: 'White', shape: 'Round', strength: '500 mg' },
  },
  {
    slug: 'metoprolol',
    name: 'Metoprolol',
    generic: 'metoprolol',
    classSlug: 'beta-blockers',
    conditions: ['hypertension'],
    summary: 'Slows the heart and lowers blood pressure.',
    sideEffects: ['Tiredness', 'Dizziness', 'Slow heartbeat'],
    dosage: 'Adults: 25 mg to 100 mg once or twice a day.',
    pregnancy: 'Use only if clearly needed.',
    price: '$9.95 for 60 tablets of 25 mg',
    imprint: { code: 'M 18', color: 'White', shape: 'Round', strength: '25 mg' },
  },
  {
    slug: 'omeprazole',
    name: 'Omeprazole',
    generic: 'omeprazole',
    classSlug: 'proton-pump-inhibitors',
    conditions: ['gerd'],
    summary: 'Reduces the acid that the stomach makes.',
    sideEffects: ['Headache', 'Stomach pain', 'Nausea'],
    dosage: 'Adults: 20 mg once a day before a meal, for 4 to 8 weeks.',
    pregnancy: 'Generally considered acceptable.',
    price: '$13.40 for 30 capsules of 20 mg',
    imprint: { code: 'OME 20', color: 'Purple', shape: 'Capsule-shape', strength: '20 mg' },
  },
  {
    slug: 'ozempic',
    name: 'Ozempic',
    generic: 'semaglutide',
    classSlug: 'glp-1-agonists',
    conditions: ['type-2-diabetes', 'obesity'],
    summary: 'A once-weekly injection that lowers blood sugar.',
    sideEffects: ['Nausea', 'Vomiting', 'Diarrhea'],
    dosage: '0.25 mg once a week for 4 weeks, then 0.5 mg once a week.',
    pregnancy: 'Stop at least 2 months before a planned pregnancy.',
    price: '$997 for one 2 mg/3 mL pen',
  },
  {
    slug: 'prednisone',
    name: 'Prednisone',
    generic: 'prednisone',
    classSlug: 'corticosteroids',
    conditions: ['asthma', 'rheumatoid-arthritis', 'crohns-disease'],
    summary: 'A steroid that reduces inflammation and calms the immune system.',
    sideEffects: ['Increased appetite', 'Mood changes', 'Trouble sleeping'],
    dosage: 'Adults: 5 mg to 60 mg a day, depending on the condition.',
    pregnancy: 'Use only if clearly needed.',
    price: '$8.20 for 21 tablets of 10 mg',
    imprint: { code: '5442 DAN DAN', color: 'White', shape: 'Round', strength: '10 mg' },
  },
  {
    slug: 'repatha',
    name: 'Repatha',
    generic: 'evolocumab',
    classSlug: 'pcsk9-inhibitors',
    conditions: ['high-cholesterol'],
    summary: 'An injection that lowers LDL cholesterol.',
    sideEffects: ['Cold symptoms', 'Back pain', 'Injection site reactions'],
    dosage: '140 mg every 2 weeks, or 420 mg once a month.',
    pregnancy: 'Not enough is known; ask your doctor.',
    price: '$590 for two 140 mg/mL syringes',
  },
  {
    slug: 'rinvog',
    name: 'Rinvog',
    generic: 'upadacitinib',
    classSlug: 'jak-inhibitors',
    conditions: ['rheumatoid-arthritis', 'crohns-disease'],
    summary: 'A once-daily tablet that calms an overactive immune system.',
    sideEffects: ['Upper respiratory infections', 'Nausea', 'Cough'],
    dosage: 'Adults: 15 mg once a day.',
    pregnancy: 'Do not use during pregnancy.',
    price: '$6,430 for 30 tablets of 15 mg',
    imprint: { code: 'a15', color: 'Purple', shape: 'Oblong', strength: '15 mg' },
  },
  {
    slug: 'rybelsus',
    name: 'Rybelsus',
    generic: 'semaglutide',
    classSlug: 'glp-1-agonists',
    conditions: ['type-2-diabetes'],
    summary: 'A once-daily tablet that lowers blood sugar.',
    sideEffects: ['Nausea', 'Stomach pain', 'Decreased appetite'],
    dosage: '3 mg once a day for 30 days, then 7 mg once a day, 30 minutes before food.',
    pregnancy: 'Stop at least 2 months before a planned pregnancy.',
    price: '$1,015 for 30 tablets of 7 mg',
    imprint: { code: 'NOVO 7', color: 'White', shape: 'Oval', strength: '7 mg' },
  },
  {
    slug: 'sertraline',
    name: 'Sertraline',
    generic: 'sertraline',
    classSlug: 'ssris',
    conditions: ['depression'],
    summary: 'An antidepressant that raises serotonin in the brain.',
    sideEffects: ['Nausea', 'Trouble sleeping', 'Dry mouth'],
    dosage: 'Adults: 50 mg once a day; at most 200 mg a day.',
    pregnancy: 'Weigh benefits and risks with your doctor.',
    price: '$10.85 for 30 tablets of 50 mg',
    imprint: { code: 'L 11', color: 'Blue', shape: 'Oblong', strength: '50 mg' },
  },
];

/** The searches that the site features; the suggestion answer always lists them. */
export const FEATURED_SLUGS = ['ozempic', 'rybelsus', 'rinvog', 'botox', 'repatha'];

/** Known interactions between two drugs of the table, by slug pair. */
export const INTERACTIONS: {
  /**
   * Each pair is listed once, in no fixed order: lisinopril comes before ibuprofen here although
   * it sorts after it. A lookup therefore has to accept both orders, or ibuprofen with lisinopril
   * would find nothing.
   */
  drugs: [string, string];
  /**
   * Only these two levels exist. A pair without an interaction has no entry at all, so finding
   * nothing is an ordinary result and not an error.
   */
  severity: 'Major' | 'Moderate';
  text: string;
}[] = [
  {
    drugs: ['lisinopril', 'ibuprofen'],
    severity: 'Moderate',
    text: 'Ibuprofen may reduce the blood-pressure effect of lisinopril and affect the kidneys.',
  },
  {
    drugs: ['sertraline', 'ibuprofen'],
    severity: 'Moderate',
    text: 'Taking both raises the risk of bleeding.',
  },
  {
    drugs: ['acetaminophen-codeine', 'sertraline'],
    severity: 'Major',
    text: 'The combination can cause serotonin syndrome and may weaken the effect of codeine.',
  },
  {
    drugs: ['metformin', 'prednisone'],
    severity: 'Moderate',
    text: 'Prednisone can raise blood sugar and weaken the effect of metformin.',
  },
  {
    drugs: ['levothyroxine', 'omeprazole'],
    severity: 'Moderate',
    text: 'Omeprazole may lower the absorption of levothyroxine.',
  },
];

/**
 * In order of name. Paths are site paths without the mount prefix, which the link builder puts in
 * front. Their forms differ ("/compare", "/dosage/", "/imprints.php"), so a path must be used
 * exactly as written, with or without its closing slash. One name contains "&", which needs
 * escaping in HTML.
 */
export const SEARCH_TOOLS: { name: string; path: string }[] = [
  { name: 'Compare Drugs', path: '/compare' },
  { name: 'Dosage Guide', path: '/dosage/' },
  { name: 'Interactions Checker', path: '/interaction/list/' },
  { name: 'Phonetic Search', path: '/search-wildcard-phonetic.html' },
  { name: 'Pill Identifier', path: '/imprints.php' },
  { name: 'Pregnancy & Breastfeeding', path: '/pregnancy/' },
  { name: 'Price Guide', path: '/price-guide/' },
  { name: 'Side Effects', path: '/sfx/' },
  { name: 'Symptom Checker', path: '/symptom-checker/' },
];

/**
 * The three indexes are built once, when the module loads, and must stand below the arrays they
 * read, because a `const` cannot be used before its declaration has run. Entries added to an array
 * later would not appear in its index. If two entries shared a slug, the index would keep the last
 * one while the filters below still returned both. A Map also has no inherited keys, so a slug
 * such as "constructor" taken from an address simply finds nothing.
 */
const DRUGS_BY_SLUG = new Map(DRUGS.map((drug) => [drug.slug, drug]));
const CONDITIONS_BY_SLUG = new Map(CONDITIONS.map((condition) => [condition.slug, condition]));
const CLASSES_BY_SLUG = new Map(DRUG_CLASSES.map((drugClass) => [drugClass.slug, drugClass]));

/**
 * Matches the slug exactly: "ozempic" is found, "Ozempic" and "ozempic.html" give undefined, so
 * callers strip the extension first. The result is the table's own object and not a copy; changing
 * it would change every later answer.
 */
export function drugBySlug(slug: string): Drug | undefined {
  return DRUGS_BY_SLUG.get(slug);
}

/**
 * Gives undefined for an unknown slug, which the caller must handle before it calls conditionPath
 * or reads a field.
 */
export function conditionBySlug(slug: string): Condition | undefined {
  return CONDITIONS_BY_SLUG.get(slug);
}

/**
 * Takes the slug and not the display name: "nsaids" is found, "Nonsteroidal anti-inflammatory
 * drugs" is not.
 */
export function classBySlug(slug: string): DrugClass | undefined {
  return CLASSES_BY_SLUG.get(slug);
}

/**
 * Scans the whole table, as the link is stored on the drug's side. "hypertension" gives
 * amlodipine, lisinopril and metoprolol, in table order. An unknown slug gives an empty array, the
 * same as a condition without drugs; use conditionBySlug to tell the two apart.
 */
export function drugsForCondition(slug: string): Drug[] {
  return DRUGS.filter((drug) => drug.conditions.includes(slug));
}

/**
 * "glp-1-agonists" gives Ozempic and Rybelsus. As in drugsForCondition, the array is new on each
 * call but the drugs in it are the shared table objects, so sorting the result is harmless while
 * editing a drug is not.
 */
export function drugsInClass(slug: string): Drug[] {
  return DRUGS.filter((drug) => drug.classSlug === slug);
}

/**
 * Drug pages sit at the root of the site, beside pages such as "/drug-classes.html" and
 * "/search-wildcard-phonetic.html", so a drug's slug must not equal the name of one of those. The
 * slug goes in without encoding, which works because slugs use only lower-case letters, digits and
 * hyphens.
 */
export function drugPath(drug: Drug): string {
  return `/${drug.slug}.html`;
}

/**
 * The "/condition/" folder keeps these apart from the drug pages, so a condition and a drug could
 * share a slug without their addresses clashing.
 */
export function conditionPath(condition: Condition): string {
  return `/condition/${condition.slug}.html`;
}

/**
 * Classes have no page of their own; they share one page and differ only in the fragment. Browsers
 * do not send the fragment to the server, so a request cannot show which class was meant. The link
 * builder puts the query before it: with theme=dark and no prefix, the statins link becomes
 * "/drug-classes.html?theme=dark#statins". Appending a query to this path by hand would make it
 * part of the fragment.
 */
export function classPath(drugClass: DrugClass): string {
  return `/drug-classes.html#${drugClass.slug}`;
}
