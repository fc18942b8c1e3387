// Ru Duv Ader, the medication notes page ("/mednotes/"). Signed out it asks the user to sign in.
// Signed in it shows the user's notes, buttons that post each page message to the app, the
// three print sections, and on load it posts "SetMednotesManifest" with the page's offline
// copy: its HTML, the two style sheets and its script, each whole.
import type { RequestContext } from '../context';
import { drugPath } from '../data/catalogue';
import { notesForUser, type MedicationNote } from '../data/mednotes';
import { html, jsonForScript, type SafeHtml } from '../html';
import { redirect, sendAsset } from '../http';
import type { Session } from '../session';
import { field, readForm } from './forms';
import { MEDNOTES_CSS, MEDNOTES_JS } from './mednotes-assets';
import { renderDocument, sendPage, SITE_CSS } from './layout';

/**
 * These paths carry no prefix. The page puts ctx.prefix in front of them for its links, and the
 * manifest puts ctx.origin in front.
 */
export const MEDNOTES_CSS_PATH = '/mednotes/assets/mednotes.css';
export const MEDNOTES_JS_PATH = '/mednotes/assets/mednotes.js';
/**
 * renderDocument writes this same path as a literal in its style sheet link, so the two must be
 * changed together.
 */
export const SITE_CSS_PATH = '/assets/site.css';

/**
 * One file of the offline copy: the address it stands for and its full text, unencoded, in data.
 */
export interface ManifestResource {
  contentType: string;
  url: string;
  data: string;
}

/** The page messages with fixed members, one button each (type, button label, message). */
export function fixedMessages(
  ctx: RequestContext,
  count: number,
): [string, Record<string, string>][] {
  // Each message is written into a button as JSON and posted unchanged by the page script, so the
  // spelling and case of the type matter. The count appears only in the description: 3 notes give
  // "Ru Duv Ader: 3 medications".
  return [
    ['Reload the page', { type: 'retry' }],
    ['Report a problem', { type: 'report' }],
    ['Open in the browser', { type: 'launchExternal' }],
    ['Set the description', { type: 'setDescription', value: `Ru Duv Ader: ${count} medications` }],
    ['Send the log', { type: 'sendLog', value: 'mednotes: page ready' }],
    ['Set the share link', { type: 'setShareUrl', value: `${ctx.origin}/mednotes/` }],
    ['Print condensed', { type: 'PrintPage', value: '/mednotes/print/condensed' }],
    ['Print complete', { type: 'PrintPage', value: '/mednotes/print/complete' }],
    ['Print summary', { type: 'PrintPage', value: '/mednotes/print/summary' }],
  ];
}

/**
 * The medicine's name links to its drug page, with drugPath giving the site path and ctx.link
 * turning it into the address for this request.
 */
function noteCard(ctx: RequestContext, note: MedicationNote): SafeHtml {
  return html`<li class="med-card">
    <h2><a href="${ctx.link(drugPath(note.drug))}">${note.drug.name}</a></h2>
    <dl>
      <dt>Dose</dt>
      <dd>${note.dose}</dd>
      <dt>When</dt>
      <dd>${note.schedule}</dd>
      <dt>Prescriber</dt>
      <dd>${note.prescriber}</dd>
      <dt>Started</dt>
      <dd>${note.started}</dd>
      <dt>Note</dt>
      <dd>${note.note}</dd>
    </dl>
  </li>`;
}

/**
 * The fixed messages are complete when the page is rendered, so they travel in data-message. The
 * last two buttons carry only a name in data-bridge, because their content, the manifest block or
 * the live HTML, is read from the page when clicked. In the offline copy the save button posts
 * nothing, since that copy has no manifest block. The empty paragraph is where the script reports
 * what it sent.
 */
function bridgeControls(ctx: RequestContext, count: number): SafeHtml {
  return html`<section class="bridge-controls" aria-labelledby="bridge-title">
    <h2 id="bridge-title">App actions</h2>
    <div class="button-row">
      ${fixedMessages(ctx, count).map(
        ([label, message]) =>
          html`<button type="button" data-message="${JSON.stringify(message)}">${label}</button>`,
      )}
      <button type="button" data-bridge="SetMednotesManifest">Save for offline reading</button>
      <button type="button" data-bridge="printHtml">Send the page HTML</button>
    </div>
    <p id="bridge-status" role="status" aria-live="polite"></p>
  </section>`;
}

/**
 * Produces three layouts of the same notes. The page's style sheet hides them on screen and, in
 * print, hides the cards, the controls and the site frame instead. The condensed table uses two
 * rows for each note, so 3 notes give 6 rows, and its Print button carries the same message as
 * "Print condensed" above. The class names mark which section is which, so keep them in step with
 * the style sheet.
 */
function printSections(ctx: RequestContext, session: Session, notes: MedicationNote[]): SafeHtml {
  const name = session.user.username;
  return html`<section class="page-print page-print-condensed">
      <div class="condensed">
        <style>
          .condensed .print-note {
            font-style: italic;
          }
        </style>
        <h1>Ru Duv Ader: ${name}</h1>
        <p class="print-note">${notes.length} medications · printed from Velunor</p>
        <div class="condensed-data">
          <table>
            <thead>
              <tr>
                <th>Medication</th>
                <th>Dose and schedule</th>
              </tr>
            </thead>
            <tbody>
              ${notes.map(
                (note) =>
                  html`<tr class="split">
                      <td>${note.drug.name}</td>
                      <td>${note.dose}</td>
                    </tr>
                    <tr>
                      <td>When</td>
                      <td>${note.schedule}</td>
                    </tr>`,
              )}
            </tbody>
          </table>
        </div>
        <p><a href="${ctx.link('/mednotes/')}">Edit your notes</a></p>
        <div class="qel-form-actions">
          <button
            type="button"
            data-message="${JSON.stringify({ type: 'PrintPage', value: '/mednotes/print/condensed' })}"
          >
            Print
          </button>
        </div>
        <script>
          window.mednotesPrintSection = 'condensed';
        </script>
      </div>
    </section>
    <section class="page-print page-print-complete">
      <div class="page-content-print">
        <h1>Ru Duv Ader: ${name}</h1>
        ${notes.map(
          (note) =>
            html`<h2>${note.drug.name} <small>(${note.drug.generic})</small></h2>
              <table>
                <tbody>
                  <tr>
                    <th>Dose</th>
                    <td>${note.dose}</td>
                  </tr>
                  <tr>
                    <th>When</th>
                    <td>${note.schedule}</td>
                  </tr>
                  <tr>
                    <th>Prescriber</th>
                    <td>${note.prescriber}</td>
                  </tr>
                  <tr>
                    <th>Started</th>
                    <td>${note.started}</td>
                  </tr>
                  <tr>
                    <th>Note</th>
                    <td>${note.note}</td>
                  </tr>
                  <tr>
                    <th>Common side effects</th>
                    <td>${note.drug.sideEffects.join(', ')}</td>
                  </tr>
                </tbody>
              </table>
              <p><a href="${ctx.link(drugPath(note.drug))}">About ${note.drug.name}</a></p>`,
        )}
        <div class="qel-form-actions"><button type="button">Print</button></div>
      </div>
    </section>
    <section class="page-print page-print-summary">
      <div class="page-content-print">
        <h1>Medication summary</h1>
        <ul>
          ${notes.map(
            (note) =>
              html`<li>
                <strong>${note.drug.name}</strong>: ${note.dose}, ${note.schedule.toLowerCase()}
              </li>`,
          )}
        </ul>
      </div>
    </section>`;
}

/**
 * Used twice: as the textarea's maxlength, which only guides the browser, and as the cut in
 * submitMednote, which also holds for posts that do not come from the form.
 */
const ADDED_NOTE_MAX = 500;

/** The user's own notes, and the form that adds one (a journey changes the notes with it). */
function ownNotes(ctx: RequestContext, session: Session): SafeHtml {
  // The list is read afresh on each rendering, so a note added a moment ago shows up both in the
  // page and in the offline copy inside its manifest.
  const added = ctx.state.addedNotes.list(session.user.userid);
  return html`<section class="own-notes" aria-labelledby="own-notes-title">
    <h2 id="own-notes-title">Your own notes</h2>
    ${
      added.length > 0
        ? html`<ul class="own-notes-list">
            ${added.map((text) => html`<li>${text}</li>`)}
          </ul>`
        : html`<p class="muted">None yet.</p>`
    }
    <form class="stacked" method="post" action="${ctx.link('/mednotes/')}">
      <label for="own-note">Add a note</label>
      <textarea id="own-note" name="note" rows="2" maxlength="${String(ADDED_NOTE_MAX)}"></textarea>
      <p><button type="submit">Add the note</button></p>
    </form>
  </section>`;
}

/**
 * The live page and the offline copy share this body, so a change here reaches both. The
 * medication count covers the notes passed in, not the user's own added ones.
 */
function notesBody(ctx: RequestContext, session: Session, notes: MedicationNote[]): SafeHtml {
  return html`<h1>Ru Duv Ader</h1>
    <p class="muted">
      The medication notes of ${session.user.username} · ${notes.length} medications
    </p>
    <ul class="med-list">
      ${notes.map((note) => noteCard(ctx, note))}
    </ul>
    ${ownNotes(ctx, session)} ${bridgeControls(ctx, notes.length)}
    ${printSections(ctx, session, notes)}`;
}

/** The page as the offline copy holds it: no external resources and no manifest. */
export function offlineMednotesHtml(ctx: RequestContext, session: Session): string {
  // The notes are looked up again from the session's user id instead of being passed in, so the
  // function needs only the context and a session.
  const notes = notesForUser(session.user.userid);
  // No head or end is passed, which keeps the page's style sheet link, its script and the manifest
  // block out. The manifest has to stay out: mednotesManifest calls this function, so embedding it
  // here would recurse without end.
  return renderDocument(
    { ...ctx, session },
    { title: 'Ru Duv Ader', body: notesBody(ctx, session, notes), offline: true },
  );
}

/**
 * Needs a signed-in session, since the first entry is that user's own page. The other three carry
 * the same constants that siteCss, mednotesCss and mednotesJs serve, so the offline files match
 * the live ones.
 */
export function mednotesManifest(ctx: RequestContext, session: Session): ManifestResource[] {
  return [
    {
      contentType: 'text/html; charset=UTF-8',
      url: `${ctx.origin}/mednotes/`,
      data: offlineMednotesHtml(ctx, session),
    },
    { contentType: 'text/css', url: `${ctx.origin}${SITE_CSS_PATH}`, data: SITE_CSS },
    { contentType: 'text/css', url: `${ctx.origin}${MEDNOTES_CSS_PATH}`, data: MEDNOTES_CSS },
    {
      contentType: 'application/javascript',
      url: `${ctx.origin}${MEDNOTES_JS_PATH}`,
      data: MEDNOTES_JS,
    },
  ];
}

export function mednotesPage(ctx: RequestContext): void {
  const session = ctx.session;
  // Signed-out visitors get an introduction with status 200. Its sign-in link carries "/mednotes/"
  // as the return path, so a successful sign-in comes straight back here.
  if (!session) {
    sendPage(ctx, {
      title: 'Ru Duv Ader',
      body: html`<h1>Ru Duv Ader</h1>
        <p>
          Keep track of your medicines, doses and schedules in one place, and print them for your
          doctor.
        </p>
        <p>
          <a
            class="button"
            id="mednotes-sign-in"
            href="${ctx.link('/account/login/', { referrer: '/mednotes/' })}"
            >Sign in to see your notes</a
          >
        </p>
        <p>No account yet? <a href="${ctx.link('/account/register/')}">Register for free</a></p>`,
    });
    return;
  }
  // The notes body is rendered twice for each signed-in request, once for the page itself and once
  // inside the manifest as the offline copy.
  const notes = notesForUser(session.user.userid);
  // The JSON type keeps the browser from running the manifest block; the script finds it by its
  // id. The offline HTML inside contains a closing script tag from the condensed print section,
  // and in plain JSON that would end the block early, so the data goes through jsonForScript.
  sendPage(ctx, {
    title: 'Ru Duv Ader',
    head: html`<link rel="stylesheet" href="${ctx.prefix}${MEDNOTES_CSS_PATH}" />`,
    body: notesBody(ctx, session, notes),
    end: html`<script type="application/json" id="mednotes-manifest">
        ${jsonForScript(mednotesManifest(ctx, session))}
      </script>
      <script src="${ctx.prefix}${MEDNOTES_JS_PATH}"></script>`,
  });
}

/** Adds one of the user's own notes, then shows the page again (which posts a new manifest). */
export async function submitMednote(ctx: RequestContext): Promise<void> {
  const session = ctx.session;
  // The session is checked before the body is read, so a note posted while signed out is not
  // stored; the user is sent to sign in and then back to this page.
  if (!session) {
    redirect(ctx.response, ctx.link('/account/login/', { referrer: '/mednotes/' }));
    return;
  }
  const form = await readForm(ctx);
  // readForm has already answered, or the client has gone, so a redirect here would be a second
  // response.
  if (!form) return;
  // The cut to 500 characters comes before the trim, so leading blanks count towards the limit.
  // Text made only of blanks becomes empty and is not added, but the redirect still follows.
  const text = field(form, 'note', ADDED_NOTE_MAX).trim();
  if (text) ctx.state.addedNotes.add(session.user.userid, text);
  redirect(ctx.response, ctx.link('/mednotes/'));
}

/**
 * Sends the same constant that the manifest holds. The response does not depend on the session,
 * and the same goes for the two functions below.
 */
export function mednotesCss(ctx: RequestContext): void {
  sendAsset(ctx.response, 'text/css; charset=utf-8', MEDNOTES_CSS);
}

export function mednotesJs(ctx: RequestContext): void {
  sendAsset(ctx.response, 'application/javascript; charset=utf-8', MEDNOTES_JS);
}

/**
 * This is the style sheet for the whole site, linked by renderDocument on each page that is not an
 * offline copy.
 */
export function siteCss(ctx: RequestContext): void {
  sendAsset(ctx.response, 'text/css; charset=utf-8', SITE_CSS);
}
