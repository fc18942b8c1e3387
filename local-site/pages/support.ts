// Support pages that the app's settings open: the contact form (topics "problem" and "app"),
// the privacy policy and the terms.
import type { RequestContext } from '../context';
import { html } from '../html';
import { lastParam } from '../http';
import { field, readForm } from './forms';
import { sendPage } from './layout';

/**
 * The keys are the values sent in the query and by the form, and the labels serve as options and
 * headings. The "general" key must stay, because topicOf falls back to it.
 */
const TOPICS: Record<string, string> = {
  problem: 'Report a problem',
  app: 'Make a suggestion about the app',
  general: 'General question',
};

/**
 * Object.hasOwn accepts only keys written in TOPICS. A plain property lookup would also find
 * inherited names such as "constructor". Null, undefined, empty and unknown values all become
 * "general", so TOPICS[topic] has a label for each result.
 */
function topicOf(value: string | null | undefined): string {
  return value && Object.hasOwn(TOPICS, value) ? value : 'general';
}

/**
 * The topic in the query sets both the heading and the preselected option. This form posts, and a
 * POST keeps the query string of its action, so the action can be built with ctx.link and needs no
 * hidden fields.
 */
export function contactPage(ctx: RequestContext): void {
  const topic = topicOf(lastParam(ctx.query, 'topic'));
  sendPage(ctx, {
    title: 'Contact us',
    body: html`<h1>${TOPICS[topic]}</h1>
      <form class="stacked" action="${ctx.link('/support/contact-form.html')}" method="post">
        <label for="topic">Topic</label>
        <select id="topic" name="topic">
          ${Object.entries(TOPICS).map(
            ([value, label]) =>
              html`<option value="${value}" ${value === topic ? html` selected` : ''}>
                ${label}
              </option>`,
          )}
        </select>
        <label for="email">Your email address (optional)</label>
        <input id="email" name="email" type="email" />
        <label for="message">Message</label>
        <textarea id="message" name="message" rows="6" required></textarea>
        <p><button type="submit">Send</button></p>
      </form>
      <p><a href="${ctx.link('/support/privacy.html')}">How we use your data</a></p>`,
  });
}

export async function submitContact(ctx: RequestContext): Promise<void> {
  const form = await readForm(ctx);
  // Without a form this function ends and sends no page of its own.
  if (!form) return;
  // The posted topic is checked again, since a request need not come from the select that
  // contactPage drew.
  const topic = topicOf(form.get('topic'));
  const message = field(form, 'message', 5000).trim();
  // The browser's required check accepts a message made only of spaces, so the trimmed text is
  // tested here. The reply has status 400, and its link carries the topic, so the form opens again
  // with the same one selected.
  if (!message) {
    sendPage(
      ctx,
      {
        title: 'Contact us',
        body: html`<h1>${TOPICS[topic]}</h1>
          <p class="error" role="alert">Please write a message.</p>
          <p>
            <a href="${ctx.link('/support/contact-form.html', { topic })}">Back to the form</a>
          </p>`,
      },
      400,
    );
    // Without this return the thank-you page would be sent as a second response to the same
    // request.
    return;
  }
  sendPage(ctx, {
    title: 'Thank you',
    body: html`<h1>Thank you</h1>
      <p>
        Your message about “${TOPICS[topic]}” has been sent. We usually answer within two working
        days.
      </p>
      <p><a href="${ctx.link('/')}">Back to the home page</a></p>`,
  });
}

/**
 * The text is fixed; the context serves only to build the link and send the page. This page and
 * the terms link to each other, so a change of either path has to be made in both.
 */
export function privacyPage(ctx: RequestContext): void {
  sendPage(ctx, {
    title: 'Privacy policy',
    body: html`<h1>Privacy policy</h1>
      <p>
        We collect the information you give us when you create an account, and information about how
        you use the site and the app, to run and improve them.
      </p>
      <h2>Cookies</h2>
      <p>Session cookies keep you signed in. You can remove them at any time by signing out.</p>
      <h2>Your medication notes</h2>
      <p>Notes you keep in Ru Duv Ader are private to your account and never sold.</p>
      <p>See also our <a href="${ctx.link('/support/terms.html')}">terms and conditions</a>.</p>`,
  });
}

export function termsPage(ctx: RequestContext): void {
  sendPage(ctx, {
    title: 'Terms and conditions',
    body: html`<h1>Terms and conditions</h1>
      <p>
        The content of Velunor is for information only and does not replace the advice of a doctor
        or pharmacist.
      </p>
      <h2>Accounts</h2>
      <p>You are responsible for keeping your sign-in details safe.</p>
      <p>See also our <a href="${ctx.link('/support/privacy.html')}">privacy policy</a>.</p>`,
  });
}
