// The page of one drug ("/<slug>.html") and of one condition ("/condition/<slug>.html"). The
// slug is looked up in the data tables; anything else is a 404.
import type { RequestContext } from '../context';
import {
  classBySlug,
  classPath,
  conditionBySlug,
  conditionPath,
  drugBySlug,
  drugPath,
  drugsForCondition,
  INTERACTIONS,
} from '../data/catalogue';
import { html } from '../html';
import { sendPage } from './layout';

/**
 * The character class has no slash, dot or capital letter, so this fits one lower-case segment:
 * "/ozempic.html" captures "ozempic", while "/condition/asthma.html" fails at the second slash.
 * Section paths such as "/drug-classes.html" fit too, so a match proves nothing until drugBySlug
 * finds the slug.
 */
const DRUG_PAGE = /^\/([a-z0-9-]+)\.html$/;
const CONDITION_PAGE = /^\/condition\/([a-z0-9-]+)\.html$/;

/**
 * Returns false before anything is sent when the slug is unknown, which leaves the caller free to
 * answer the request another way.
 */
function drugPage(ctx: RequestContext, slug: string): boolean {
  const drug = drugBySlug(slug);
  if (!drug) return false;
  // The class may not be found; the template then leaves out the whole "Drug class" part instead
  // of linking to nothing.
  const drugClass = classBySlug(drug.classSlug);
  // A pair can name this drug in either position, so both are tested here. The list below then
  // shows the other member: for drugs [x, y] the page of x links to y and the page of y links to
  // x. A partner that drugBySlug does not find is dropped from the list.
  const related = INTERACTIONS.filter(({ drugs }) => drugs.includes(drug.slug));
  sendPage(ctx, {
    title: drug.name,
    body: html`<h1>${drug.name}</h1>
      <p class="muted">
        Generic name:
        ${drug.generic}${
          drugClass
            ? html` · Drug class: <a href="${ctx.link(classPath(drugClass))}">${drugClass.name}</a>`
            : ''
        }
      </p>
      <p>${drug.summary}</p>
      <h2 id="uses">Uses</h2>
      <ul>
        ${drug.conditions.map((slugOfCondition) => {
          const condition = conditionBySlug(slugOfCondition);
          return condition
            ? html`<li><a href="${ctx.link(conditionPath(condition))}">${condition.name}</a></li>`
            : '';
        })}
      </ul>
      <h2 id="side-effects">Side effects</h2>
      <ul>
        ${drug.sideEffects.map((effect) => html`<li>${effect}</li>`)}
      </ul>
      <h2 id="dosage">Dosage</h2>
      <p>${drug.dosage}</p>
      <h2 id="pregnancy">Pregnancy</h2>
      <p>${drug.pregnancy}</p>
      <h2 id="price">Price</h2>
      <p>${drug.price}</p>
      ${
        drug.imprint
          ? html`<h2 id="imprint">What it looks like</h2>
              <p>
                ${drug.imprint.color} ${drug.imprint.shape.toLowerCase()} pill with the imprint
                “${drug.imprint.code}” (${drug.imprint.strength}).
              </p>`
          : ''
      }
      <h2 id="interactions">Interactions</h2>
      ${
        related.length
          ? html`<ul>
              ${related.map(({ drugs, severity, text }) => {
                const other = drugBySlug(drugs[0] === drug.slug ? drugs[1] : drugs[0]);
                return other
                  ? html`<li>
                      <a href="${ctx.link(drugPath(other))}">${other.name}</a> (${severity}):
                      ${text}
                    </li>`
                  : '';
              })}
            </ul>`
          : html`<p>No interactions are listed for ${drug.name}.</p>`
      }
      <p>
        <a href="${ctx.link('/interaction/list/', { a: drug.slug })}"
          >Check interactions with ${drug.name}</a
        >
      </p>`,
  });
  // True means a page has been sent, so the caller must not send another.
  return true;
}

/**
 * Keeps the same contract as drugPage: false with nothing sent, or true after sending.
 */
function conditionPage(ctx: RequestContext, slug: string): boolean {
  const condition = conditionBySlug(slug);
  if (!condition) return false;
  sendPage(ctx, {
    title: condition.name,
    body: html`<h1>${condition.name}</h1>
      <p>${condition.summary}</p>
      <h2>Medicines used for ${condition.name.toLowerCase()}</h2>
      <ul>
        ${drugsForCondition(condition.slug).map(
          (drug) =>
            html`<li>
              <a href="${ctx.link(drugPath(drug))}">${drug.name}</a>
              <span class="muted">${drug.summary}</span>
            </li>`,
        )}
      </ul>
      <p><a href="${ctx.link('/medical_conditions.html')}">All conditions</a></p>`,
  });
  return true;
}

/** Answers a drug or condition page; false when the path is neither. */
export function referencePage(ctx: RequestContext): boolean {
  // The two patterns cannot match the same path, so their order does not change the result.
  const condition = CONDITION_PAGE.exec(ctx.path);
  // exec gives null when the path does not fit, hence the optional chaining. A path that fits with
  // an unknown slug returns false from here and never reaches the drug lookup.
  if (condition?.[1]) return conditionPage(ctx, condition[1]);
  const drug = DRUG_PAGE.exec(ctx.path);
  if (drug?.[1]) return drugPage(ctx, drug[1]);
  return false;
}
