// The home page and one page per section of the app's home grid.
import type { RequestContext } from '../context';
import {
  classBySlug,
  conditionPath,
  CONDITIONS,
  DRUG_CLASSES,
  drugBySlug,
  drugPath,
  DRUGS,
  drugsInClass,
  FEATURED_SLUGS,
  INTERACTIONS,
  type Drug,
} from '../data/catalogue';
import { phoneticDrugs, normaliseTerm } from '../data/search';
import { html, type SafeHtml } from '../html';
import { lastParam } from '../http';
import { hiddenAppParams } from './forms';
import { sendPage } from './layout';

/**
 * A section page only builds its heading and body. sectionHandlers adds the h1 and the pager and
 * sends the result, so a page function must not call sendPage itself.
 */
type SectionPage = (ctx: RequestContext) => { heading: string; body: SafeHtml };

/**
 * The path serves as both the handler key and the link target. The title is used in the home list,
 * the pager and the page title, while the visible h1 comes from the heading that the page function
 * returns.
 */
interface Section {
  path: string;
  title: string;
  page: SectionPage;
}

/**
 * The anchor must include its "#" and match a heading id on the drug page, such as
 * "#side-effects". It is joined to the path before ctx.link sees it.
 */
function drugLink(ctx: RequestContext, drug: Drug, anchor = ''): SafeHtml {
  return html`<a href="${ctx.link(`${drugPath(drug)}${anchor}`)}">${drug.name}</a>`;
}

/**
 * The blank first option submits an empty value, which chosen turns into undefined as long as no
 * drug has an empty slug. Passing undefined as the selected slug leaves that first option showing.
 */
function drugOptions(selected: string | undefined): SafeHtml[] {
  return [
    html`<option value="">Choose a drug</option>`,
    ...DRUGS.map(
      (drug) =>
        html`<option value="${drug.slug}" ${drug.slug === selected ? html` selected` : ''}>
          ${drug.name}
        </option>`,
    ),
  ];
}

/**
 * Unlike drugOptions, the same string is both the submitted value and the visible label, so the
 * values must be readable text. The caller supplies the wording of the blank option.
 */
function options(values: string[], selected: string | undefined, empty: string): SafeHtml[] {
  return [
    html`<option value="">${empty}</option>`,
    ...values.map(
      (value) =>
        html`<option value="${value}" ${value === selected ? html` selected` : ''}>
          ${value}
        </option>`,
    ),
  ];
}

/** A query value from a fixed list, or undefined (so input never reaches a lookup unchecked). */
function chosen(ctx: RequestContext, name: string, allowed: string[]): string | undefined {
  // The comparison is exact and case-sensitive: with "White" in the list, "white" gives undefined.
  // Callers therefore treat a missing value and an unknown one alike.
  const value = lastParam(ctx.query, name);
  return value !== undefined && allowed.includes(value) ? value : undefined;
}

function drugsAToZ(ctx: RequestContext) {
  // The Set keeps one entry per initial, and upper-casing here and in the filter below puts
  // "Advil" and "albuterol" under the same "A". Names must not be empty: an empty one would add
  // the letter "", and every name starts with that, so its section would list all the drugs.
  const letters = [...new Set(DRUGS.map((drug) => drug.name[0]?.toUpperCase() ?? ''))].sort();
  return {
    heading: 'Drugs A to Z',
    body: html`<p>
        Find information on ${DRUGS.length} prescription and over-the-counter medicines.
      </p>
      <p>${letters.map((letter) => html`<a href="#letter-${letter}">${letter}</a> `)}</p>
      ${letters.map(
        (letter) =>
          html`<h2 id="letter-${letter}">${letter}</h2>
            <ul>
              ${DRUGS.filter((drug) => drug.name.toUpperCase().startsWith(letter)).map(
                (drug) =>
                  html`<li>
                    ${drugLink(ctx, drug)} <span class="muted">(${drug.generic})</span>
                  </li>`,
              )}
            </ul>`,
      )}`,
  };
}

/**
 * Conditions appear in the order of the CONDITIONS table; nothing is sorted here.
 */
function conditions(ctx: RequestContext) {
  return {
    heading: 'Drugs by condition',
    body: html`<p>Choose a condition to see the medicines used to treat it.</p>
      <ul>
        ${CONDITIONS.map(
          (condition) =>
            html`<li><a href="${ctx.link(conditionPath(condition))}">${condition.name}</a></li>`,
        )}
      </ul>`,
  };
}

/**
 * The page prints these in array order without sorting, so a new alert belongs at the top to keep
 * the newest first. The slug ties an alert to a drug in the catalogue.
 */
const ALERTS = [
  {
    date: '2025-05-02',
    title: 'Label update on the risk of bowel obstruction',
    slug: 'ozempic',
    text: 'The labels of GLP-1 receptor agonists now warn of reports of bowel obstruction.',
  },
  {
    date: '2025-03-18',
    title: 'Recall of one lot of acetaminophen 500 mg tablets',
    slug: 'acetaminophen',
    text: 'One lot is recalled because some bottles were labelled with the wrong strength.',
  },
  {
    date: '2025-01-27',
    title: 'Boxed warning on serious infections',
    slug: 'rinvog',
    text: 'JAK inhibitors carry a boxed warning on serious infections and blood clots.',
  },
  {
    date: '2024-11-09',
    title: 'Shortage of albuterol inhalers resolved',
    slug: 'albuterol',
    text: 'Supply of albuterol inhalers is back to normal in most pharmacies.',
  },
];

/**
 * The drug is looked up for each alert, and an unknown slug costs only the link: the date, title
 * and text still appear.
 */
function fdaAlerts(ctx: RequestContext) {
  return {
    heading: 'FDA alerts',
    body: html`<p>Recent safety alerts, recalls and label changes.</p>
      ${ALERTS.map((alert) => {
        const drug = drugBySlug(alert.slug);
        return html`<article>
          <h2>${alert.title}</h2>
          <p class="muted">${alert.date}${drug ? html` · ${drugLink(ctx, drug)}` : ''}</p>
          <p>${alert.text}</p>
        </article>`;
      })}`,
  };
}

function pillIdentifier(ctx: RequestContext) {
  // Both the choices in the form and the results come from this subset, so each colour or shape
  // offered belongs to at least one pill.
  const withImprint = DRUGS.filter((drug) => drug.imprint);
  // The filter above does not narrow the type of imprint, so the optional access and the fallback
  // are there for the type checker; each drug in this subset has an imprint.
  const colors = [...new Set(withImprint.map((drug) => drug.imprint?.color ?? ''))].sort();
  const shapes = [...new Set(withImprint.map((drug) => drug.imprint?.shape ?? ''))].sort();
  // The imprint is free text and is only compared with codes, whereas colour and shape must be one
  // of the listed values.
  const imprint = normaliseTerm(lastParam(ctx.query, 'imprint') ?? '');
  // The list has to be computed first because it is also the set of accepted values. An unknown
  // colour becomes undefined and so does not restrict the results.
  const color = chosen(ctx, 'color', colors);
  const shape = chosen(ctx, 'shape', shapes);
  // Kept apart from the number of matches so that a first visit shows just the form, while a
  // search that finds nothing still shows "0 pills found".
  const searched = imprint !== '' || color !== undefined || shape !== undefined;
  // Criteria left blank let every pill through, and the ones given must all hold. The imprint is a
  // case-insensitive substring test, so "l4" finds a code "L484", while colour and shape must be
  // equal. The drug.imprint test comes first so that the later accesses are allowed.
  const matches = withImprint.filter(
    (drug) =>
      drug.imprint &&
      (imprint === '' || drug.imprint.code.toLowerCase().includes(imprint.toLowerCase())) &&
      (color === undefined || drug.imprint.color === color) &&
      (shape === undefined || drug.imprint.shape === shape),
  );
  return {
    heading: 'Pill identifier',
    body: html`<p>Enter the letters or numbers on the pill, and its colour or shape.</p>
      <form class="stacked" action="${ctx.prefix}/imprints.php" method="get">
        <label for="imprint">Imprint</label>
        <input id="imprint" name="imprint" value="${imprint}" />
        <label for="color">Color</label>
        <select id="color" name="color">
          ${options(colors, color, 'Any color')}
        </select>
        <label for="shape">Shape</label>
        <select id="shape" name="shape">
          ${options(shapes, shape, 'Any shape')}
        </select>
        ${hiddenAppParams(ctx)}
        <p><button type="submit">Search</button></p>
      </form>
      ${
        searched
          ? html`<h2>${matches.length} pill${matches.length === 1 ? '' : 's'} found</h2>
              <table>
                <thead>
                  <tr>
                    <th>Imprint</th>
                    <th>Drug</th>
                    <th>Strength</th>
                    <th>Color / shape</th>
                  </tr>
                </thead>
                <tbody>
                  ${matches.map(
                    (drug) =>
                      html`<tr>
                        <td>${drug.imprint?.code}</td>
                        <td>${drugLink(ctx, drug)}</td>
                        <td>${drug.imprint?.strength}</td>
                        <td>${drug.imprint?.color} / ${drug.imprint?.shape}</td>
                      </tr>`,
                  )}
                </tbody>
              </table>`
          : ''
      }`,
  };
}

/**
 * Shows at most the first two effects as a preview, so their order in the catalogue matters:
 * ["nausea", "headache", "rash"] prints "nausea, headache". The link's anchor leads to the full
 * list on the drug page.
 */
function sideEffects(ctx: RequestContext) {
  return {
    heading: 'Side effects',
    body: html`<p>Common and serious side effects of medicines, and what to do about them.</p>
      <ul>
        ${DRUGS.map(
          (drug) =>
            html`<li>
              ${drugLink(ctx, drug, '#side-effects')}: ${drug.sideEffects.slice(0, 2).join(', ')}
            </li>`,
        )}
      </ul>`,
  };
}

/**
 * Serves the form, the result of a check and the list of known pairs at one path. Drug pages link
 * here with only "a" set, which preselects the first drug and shows no result until a second is
 * chosen.
 */
function interactions(ctx: RequestContext) {
  // These slugs are the accepted values for both parameters, and they come from the same table
  // that fills the two selects.
  const slugs = DRUGS.map((drug) => drug.slug);
  const first = chosen(ctx, 'a', slugs);
  const second = chosen(ctx, 'b', slugs);
  // Stays empty unless both drugs are valid, so an incomplete choice never reads as "no
  // interactions".
  let result = html``;
  if (first && second) {
    // Testing both slugs with includes makes the order of the choice irrelevant: a and b find the
    // pair [b, a] as well. The last test is needed when one drug is chosen twice, since that
    // single slug would pass both includes checks on the first pair containing it.
    const found = INTERACTIONS.find(
      ({ drugs }) => drugs.includes(first) && drugs.includes(second) && first !== second,
    );
    // find stops at the first match, so a pair should be listed once in INTERACTIONS; the text of
    // a second entry would not show here. The same drug chosen twice ends in the "No interactions"
    // notice.
    result = found
      ? html`<div class="error">
          <h2>${found.severity} interaction</h2>
          <p>${found.text}</p>
        </div>`
      : html`<div class="notice"><p>No interactions were found between these drugs.</p></div>`;
  }
  // Each known pair links back to this page with both parameters filled in, so following it runs
  // the check above. A pair is left out when either slug has no drug, because its label needs both
  // names.
  return {
    heading: 'Drug interactions checker',
    body: html`<p>Check two medicines for interactions.</p>
      <form class="stacked" action="${ctx.prefix}/interaction/list/" method="get">
        <label for="drug-a">First drug</label>
        <select id="drug-a" name="a">
          ${drugOptions(first)}
        </select>
        <label for="drug-b">Second drug</label>
        <select id="drug-b" name="b">
          ${drugOptions(second)}
        </select>
        ${hiddenAppParams(ctx)}
        <p><button type="submit">Check interactions</button></p>
      </form>
      ${result}
      <h2>Known interactions</h2>
      <ul>
        ${INTERACTIONS.map(({ drugs: [a, b], severity }) => {
          const left = drugBySlug(a);
          const right = drugBySlug(b);
          return left && right
            ? html`<li>
                <a href="${ctx.link('/interaction/list/', { a, b })}"
                  >${left.name} and ${right.name}</a
                >
                (${severity})
              </li>`
            : '';
        })}
      </ul>`,
  };
}

function compare(ctx: RequestContext) {
  const slugs = DRUGS.map((drug) => drug.slug);
  // A missing or unknown choice is looked up as an empty slug. The table below needs both lookups
  // to find a drug, but a single valid choice still stays selected in its own list.
  const left = drugBySlug(chosen(ctx, 'd1', slugs) ?? '');
  const right = drugBySlug(chosen(ctx, 'd2', slugs) ?? '');
  // Each row pairs a label with a function of one drug, and both columns run that same function,
  // so the two sides cannot drift apart. A new row needs just one more entry here. A drug whose
  // class is not found gets an empty cell.
  const rows: [string, (drug: Drug) => string][] = [
    ['Generic name', (drug) => drug.generic],
    ['Drug class', (drug) => classBySlug(drug.classSlug)?.name ?? ''],
    ['Used for', (drug) => drug.summary],
    ['Common side effects', (drug) => drug.sideEffects.join(', ')],
    ['Price', (drug) => drug.price],
  ];
  // Until both drugs are found, an example link takes the place of the table. Its keys d1 and d2
  // must stay equal to the names of the selects and to those passed to chosen above.
  return {
    heading: 'Compare drugs',
    body: html`<form class="stacked" action="${ctx.prefix}/compare" method="get">
        <label for="d1">First drug</label>
        <select id="d1" name="d1">
          ${drugOptions(left?.slug)}
        </select>
        <label for="d2">Second drug</label>
        <select id="d2" name="d2">
          ${drugOptions(right?.slug)}
        </select>
        ${hiddenAppParams(ctx)}
        <p><button type="submit">Compare</button></p>
      </form>
      ${
        left && right
          ? html`<table>
              <thead>
                <tr>
                  <th></th>
                  <th>${drugLink(ctx, left)}</th>
                  <th>${drugLink(ctx, right)}</th>
                </tr>
              </thead>
              <tbody>
                ${rows.map(
                  ([label, value]) =>
                    html`<tr>
                      <th>${label}</th>
                      <td>${value(left)}</td>
                      <td>${value(right)}</td>
                    </tr>`,
                )}
              </tbody>
            </table>`
          : html`<p>
              <a href="${ctx.link('/compare', { d1: 'ozempic', d2: 'rybelsus' })}"
                >Compare Ozempic and Rybelsus</a
              >
            </p>`
      }`,
  };
}

/**
 * Builds the two-column table shared by the pregnancy, price and dosage pages. The caller gives
 * the column label, the function that picks the text, and the anchor of the matching heading on
 * the drug page, so each link lands on the section the text comes from.
 */
function tableOf(
  ctx: RequestContext,
  label: string,
  anchor: string,
  value: (drug: Drug) => string,
) {
  return html`<table>
    <thead>
      <tr>
        <th>Drug</th>
        <th>${label}</th>
      </tr>
    </thead>
    <tbody>
      ${DRUGS.map(
        (drug) =>
          html`<tr>
            <td>${drugLink(ctx, drug, anchor)}</td>
            <td>${value(drug)}</td>
          </tr>`,
      )}
    </tbody>
  </table>`;
}

/**
 * The anchor has to equal the id of the Pregnancy heading on the drug page; if that id changes,
 * the links still open the page but no longer jump to the section.
 */
function pregnancy(ctx: RequestContext) {
  return {
    heading: 'Pregnancy and breastfeeding warnings',
    body: html`<p>What is known about using medicines while pregnant or breastfeeding.</p>
      ${tableOf(ctx, 'Pregnancy', '#pregnancy', (drug) => drug.pregnancy)}`,
  };
}

/**
 * The figures are the same price strings that the drug page shows under its "price" heading, so a
 * change in the catalogue reaches both pages.
 */
function priceGuide(ctx: RequestContext) {
  return {
    heading: 'Price guide',
    body: html`<p>Cash prices without insurance. A free discount card can lower them.</p>
      ${tableOf(ctx, 'Typical price', '#price', (drug) => drug.price)}`,
  };
}

/**
 * The parameter is called "term" because the search page's "phonetic search" link passes the
 * failed search under that name, which fills in this form and runs the lookup at once.
 */
function phonetic(ctx: RequestContext) {
  const term = normaliseTerm(lastParam(ctx.query, 'term') ?? '');
  // The lookup also runs for an empty term, but its result is then ignored: the template tests the
  // term first and shows neither a list nor the "no drug names" text. Hits are printed from raw,
  // not from formatted, which can carry the "[[" and "]]" markers that this page does not convert.
  const found = phoneticDrugs(term);
  return {
    heading: 'Phonetic and wildcard search',
    body: html`<p>Not sure of the spelling? Type it as it sounds, or use * and ? as wildcards.</p>
      <form class="stacked" action="${ctx.prefix}/search-wildcard-phonetic.html" method="get">
        <label for="term">Drug name</label>
        <input id="term" name="term" value="${term}" />
        ${hiddenAppParams(ctx)}
        <p><button type="submit">Search</button></p>
      </form>
      ${
        term
          ? found.length
            ? html`<ul>
                ${found.map((hit) => html`<li><a href="${ctx.link(hit.url)}">${hit.raw}</a></li>`)}
              </ul>`
            : html`<p>No drug names sound like “${term}”.</p>`
          : ''
      }`,
  };
}

/**
 * Each id becomes the id of an article on the page, so ids must be unique, and changing one breaks
 * links that use it as a fragment, such as "#q2".
 */
const QUESTIONS = [
  {
    id: 'q1',
    question: 'Can I take ibuprofen with lisinopril?',
    answer: 'Occasional use is usually fine, but regular use can raise blood pressure.',
  },
  {
    id: 'q2',
    question: 'How long does it take for sertraline to work?',
    answer: 'Some people feel better within 2 weeks; the full effect can take 6 to 8 weeks.',
  },
  {
    id: 'q3',
    question: 'Should metformin be taken with food?',
    answer: 'Yes, taking it with meals lowers stomach upset.',
  },
  {
    id: 'q4',
    question: 'What is the difference between Ozempic and Rybelsus?',
    answer: 'Both contain semaglutide: Ozempic is a weekly injection, Rybelsus a daily tablet.',
  },
];

/**
 * Takes no context because it builds no links and reads no query. TypeScript accepts a function
 * with fewer parameters where a SectionPage is expected.
 */
function answers() {
  return {
    heading: 'Questions and answers',
    body: html`<p>Answers to common questions about medicines.</p>
      ${QUESTIONS.map(
        (item) =>
          html`<article id="${item.id}">
            <h2>${item.question}</h2>
            <p>${item.answer}</p>
          </article>`,
      )}`,
  };
}

function symptomChecker(ctx: RequestContext) {
  // Merges the symptoms of all conditions and removes duplicates, so a symptom shared by two
  // conditions is offered once. Only identical strings merge: "Fever" and "fever" would be two
  // options.
  const symptoms = [...new Set(CONDITIONS.flatMap((condition) => condition.symptoms))].sort();
  const symptom = chosen(ctx, 'symptom', symptoms);
  // A chosen symptom comes from the conditions themselves, so at least one condition matches it
  // and no "nothing found" text is needed. With no valid choice the list is empty and the template
  // skips the result block.
  const matches = symptom
    ? CONDITIONS.filter((condition) => condition.symptoms.includes(symptom))
    : [];
  return {
    heading: 'Symptom checker',
    body: html`<p>Choose a symptom to see conditions that can cause it. This is not a diagnosis.</p>
      <form class="stacked" action="${ctx.prefix}/symptom-checker/" method="get">
        <label for="symptom">Symptom</label>
        <select id="symptom" name="symptom">
          ${options(symptoms, symptom, 'Choose a symptom')}
        </select>
        ${hiddenAppParams(ctx)}
        <p><button type="submit">Check</button></p>
      </form>
      ${
        symptom
          ? html`<h2>Conditions with ${symptom.toLowerCase()}</h2>
              <ul>
                ${matches.map(
                  (condition) =>
                    html`<li>
                      <a href="${ctx.link(conditionPath(condition))}">${condition.name}</a>
                    </li>`,
                )}
              </ul>`
          : ''
      }`,
  };
}

/**
 * Uses the dosage text of the drug page unchanged, with links to its "dosage" heading.
 */
function dosage(ctx: RequestContext) {
  return {
    heading: 'Dosage guide',
    body: html`<p>Usual adult doses. Always follow your prescriber's instructions.</p>
      ${tableOf(ctx, 'Usual adult dose', '#dosage', (drug) => drug.dosage)}`,
  };
}

/**
 * These paths are written out by hand and repeat entries of SECTIONS, so renaming a section's path
 * there means changing its link here as well.
 */
function professionals(ctx: RequestContext) {
  return {
    heading: 'For health professionals',
    body: html`<p>Reference material for prescribers, pharmacists and nurses.</p>
      <ul>
        <li><a href="${ctx.link('/Pro/')}">FDA prescribing information (monographs)</a></li>
        <li><a href="${ctx.link('/drug-classes.html')}">Drugs by class</a></li>
        <li><a href="${ctx.link('/interaction/list/')}">Interactions checker</a></li>
        <li><a href="${ctx.link('/fda_alerts.html')}">FDA alerts</a></li>
      </ul>`,
  };
}

/**
 * One row per drug in catalogue order; the links carry no anchor, so they open the drug page at
 * its top.
 */
function monographs(ctx: RequestContext) {
  return {
    heading: 'FDA monographs',
    body: html`<p>Full prescribing information, for health professionals.</p>
      <table>
        <thead>
          <tr>
            <th>Drug</th>
            <th>Generic name</th>
            <th>Class</th>
          </tr>
        </thead>
        <tbody>
          ${DRUGS.map(
            (drug) =>
              html`<tr>
                <td>${drugLink(ctx, drug)}</td>
                <td>${drug.generic}</td>
                <td>${classBySlug(drug.classSlug)?.name}</td>
              </tr>`,
          )}
        </tbody>
      </table>`,
  };
}

/**
 * Each section takes the class slug as its id, so a fragment with that slug jumps to the class. A
 * class without drugs still gets its heading, followed by an empty list.
 */
function drugClasses(ctx: RequestContext) {
  return {
    heading: 'Drugs by class',
    body: html`${DRUG_CLASSES.map(
      (drugClass) =>
        html`<section id="${drugClass.slug}">
          <h2>${drugClass.name}</h2>
          <ul>
            ${drugsInClass(drugClass.slug).map((drug) => html`<li>${drugLink(ctx, drug)}</li>`)}
          </ul>
        </section>`,
    )}`,
  };
}

/** In the order of the app's section table. */
export const SECTIONS: Section[] = [
  { path: '/drug_information.html', title: 'Drugs A-Z', page: drugsAToZ },
  { path: '/medical_conditions.html', title: 'Drugs by Condition', page: conditions },
  { path: '/fda_alerts.html', title: 'FDA Alerts', page: fdaAlerts },
  { path: '/imprints.php', title: 'Pill Identifier', page: pillIdentifier },
  { path: '/sfx/', title: 'Side Effects', page: sideEffects },
  { path: '/interaction/list/', title: 'Interactions Checker', page: interactions },
  { path: '/compare', title: 'Compare Drugs', page: compare },
  { path: '/pregnancy/', title: 'Pregnancy & Breastfeeding', page: pregnancy },
  { path: '/price-guide/', title: 'Price Guide', page: priceGuide },
  { path: '/search-wildcard-phonetic.html', title: 'Phonetic Search', page: phonetic },
  { path: '/answers/', title: 'Questions & Answers', page: answers },
  { path: '/symptom-checker/', title: 'Symptom Checker', page: symptomChecker },
  { path: '/dosage/', title: 'Dosage', page: dosage },
  { path: '/professionals.html', title: 'Health Professionals', page: professionals },
  { path: '/Pro/', title: 'FDA Monographs', page: monographs },
  { path: '/drug-classes.html', title: 'Drugs by Class', page: drugClasses },
];

/** Previous and next section: links to walk through the site and back. */
function pager(ctx: RequestContext, index: number): SafeHtml {
  // Indexes outside the array give undefined, so the first section has no previous link and the
  // last no next link; the walk does not wrap round. For index 0, "Drugs A-Z", only a link to
  // "Drugs by Condition" appears.
  const previous = SECTIONS[index - 1];
  const next = SECTIONS[index + 1];
  return html`<nav class="pager" aria-label="More sections">
    <span
      >${previous ? html`<a rel="prev" href="${ctx.link(previous.path)}">← ${previous.title}</a>` : ''}</span
    >
    <span
      >${next ? html`<a rel="next" href="${ctx.link(next.path)}">${next.title} →</a>` : ''}</span
    >
  </nav>`;
}

/**
 * Builds a table from path to handler out of SECTIONS. Paths must be unique there: with a
 * duplicate, the later section would replace the earlier one, although both would still be listed
 * on the home page.
 */
export function sectionHandlers(): Record<string, (ctx: RequestContext) => void> {
  const handlers: Record<string, (ctx: RequestContext) => void> = {};
  // The index is captured for the pager, so the order of SECTIONS decides the neighbours of each
  // page and adding an entry needs no other change for the links.
  SECTIONS.forEach((section, index) => {
    handlers[section.path] = (ctx) => {
      // The page function runs on each request, so its form values come from the current query and
      // not from the time the table was built.
      const { heading, body } = section.page(ctx);
      sendPage(ctx, {
        title: section.title,
        body: html`<h1>${heading}</h1>
          ${body} ${pager(ctx, index)}`,
      });
    };
  });
  return handlers;
}

export function homePage(ctx: RequestContext): void {
  // flatMap looks up and filters in one step: an unknown slug adds an empty array and disappears,
  // and the result is typed as plain drugs. The order of FEATURED_SLUGS is kept.
  const featured = FEATURED_SLUGS.flatMap((slug) => {
    const drug = drugBySlug(slug);
    return drug ? [drug] : [];
  });
  // The "/mednotes/" link is added by hand after the sections. It is not in SECTIONS, so
  // sectionHandlers makes no handler for it and the pager never leads to it.
  sendPage(ctx, {
    title: 'Drug information',
    body: html`<h1>Velunor drug information</h1>
      <p>Accurate, independent information on prescription and over-the-counter medicines.</p>
      <h2>Sections</h2>
      <ul>
        ${SECTIONS.map((section) => html`<li><a href="${ctx.link(section.path)}">${section.title}</a></li>`)}
        <li><a href="${ctx.link('/mednotes/')}">Ru Duv Ader</a></li>
      </ul>
      <h2>Featured searches</h2>
      <ul>
        ${featured.map((drug) => html`<li>${drugLink(ctx, drug)}</li>`)}
      </ul>`,
  });
}
