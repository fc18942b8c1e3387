// Account pages: sign-in, registration, sign-out, the provider sign-in, the dashboard and the
// subscriptions. A successful sign-in sets the session cookies (see session.ts for the rule).
import type { RequestContext } from '../context';
import { html, type SafeHtml } from '../html';
import { lastParam, redirect } from '../http';
import { clearedSessionCookies, sessionCookies, type Session, type SignInMethod } from '../session';
import { field, hiddenAppParams, readForm, safeReturnPath } from './forms';
import { sendPage } from './layout';

/**
 * This list drives both the links on the sign-in page and the lookup in authorizePage, so one
 * entry serves both. The type shuts out 'password', and each id is passed to signIn as the sign-in
 * method, so a new provider must first be a member of SignInMethod. The id travels in the address;
 * the name is only shown.
 */
export const PROVIDERS: { id: Exclude<SignInMethod, 'password'>; name: string }[] = [
  { id: 'google', name: 'Google' },
  { id: 'facebook', name: 'Facebook' },
  { id: 'apple', name: 'Apple' },
];

/**
 * Both callers put this above their form and keep the form usable. Submitting it while signed in
 * switches accounts, because completeSignIn ends the older session.
 */
function signedInNotice(ctx: RequestContext, session: Session): SafeHtml {
  return html`<p class="notice">
    You are signed in as <strong>${session.user.username}</strong>.
    <a href="${ctx.link('/account/')}">Your account</a> ·
    <a href="${ctx.link('/account/logout/')}">Sign out</a>
  </p>`;
}

/** Ends any current session, starts the new one and sends the browser on with its cookies. */
function completeSignIn(ctx: RequestContext, session: Session, returnPath: string | undefined) {
  // Callers pass in the result of signIn, so the new session already exists when the old one is
  // ended here. ctx.session still refers to the session that came with the request, not to the new
  // one.
  if (ctx.session) ctx.state.sessions.end(ctx.session);
  // The path goes through ctx.link here, so returnPath must arrive without the mount prefix. With
  // no usable return path the browser lands on the account page.
  redirect(ctx.response, ctx.link(returnPath ?? '/account/'), {
    'Set-Cookie': sessionCookies(session),
  });
}

/**
 * Serves the first visit and the repeat after a rejected post. On the repeat the email address is
 * filled in again, while the password field stays empty. A return path travels as the hidden field
 * "referrer", which is the name submitLogin reads.
 */
function loginForm(
  ctx: RequestContext,
  options: { email?: string; error?: string; returnPath?: string },
): SafeHtml {
  return html`${ctx.session ? signedInNotice(ctx, ctx.session) : ''}
    ${options.error ? html`<p class="error" role="alert">${options.error}</p>` : ''}
    <form class="stacked" action="${ctx.link('/account/login/')}" method="post">
      <label for="email">Email address</label>
      <input
        id="email"
        name="email"
        type="email"
        autocomplete="username"
        value="${options.email ?? ''}"
        required
      />
      <label for="password">Password</label>
      <input
        id="password"
        name="password"
        type="password"
        autocomplete="current-password"
        required
      />
      ${options.returnPath ? html`<input type="hidden" name="referrer" value="${options.returnPath}" />` : ''}
      <p><button type="submit">Sign in</button></p>
    </form>
    <p class="muted">Demo site: any email address and password sign in.</p>
    <h2>Or continue with</h2>
    <ul class="providers">
      ${PROVIDERS.map(
        (provider) =>
          html`<li>
            <a href="${ctx.link('/account/authorize', { provider: provider.id })}"
              >Continue with ${provider.name}</a
            >
          </li>`,
      )}
    </ul>
    <p>New to Velunor? <a href="${ctx.link('/account/register/')}">Create a free account</a></p>`;
}

/**
 * The "referrer" parameter comes from the address, so safeReturnPath filters it before it enters
 * the form. "/mednotes/" passes, while "/mednotes/?a=1" becomes undefined because of the "?", and
 * the sign-in then ends on the account page.
 */
export function loginPage(ctx: RequestContext): void {
  const returnPath = safeReturnPath(lastParam(ctx.query, 'referrer'));
  sendPage(ctx, {
    title: 'Sign in',
    body: html`<h1>Sign in</h1>
      ${loginForm(ctx, { ...(returnPath ? { returnPath } : {}) })}`,
  });
}

export async function submitLogin(ctx: RequestContext): Promise<void> {
  const form = await readForm(ctx);
  // A null form means that readForm has already sent a 413 answer or that the client has gone
  // away, so nothing more may be written.
  if (!form) return;
  // The email address is trimmed, so one made of blanks counts as missing. The password is taken
  // as typed, so blanks alone do count as a password.
  const email = field(form, 'email').trim();
  const password = field(form, 'password');
  // The hidden field is checked again, since a post can carry a different value from the one
  // loginPage wrote into the form.
  const returnPath = safeReturnPath(form.get('referrer'));
  if (!email || !password) {
    // The form comes back with status 400, the typed email address and the return path, so a
    // corrected attempt still leads to the page first asked for.
    sendPage(
      ctx,
      {
        title: 'Sign in',
        body: html`<h1>Sign in</h1>
          ${loginForm(ctx, {
            email,
            error: 'Enter your email address and password.',
            ...(returnPath ? { returnPath } : {}),
          })}`,
      },
      400,
    );
    return;
  }
  // The password is only tested for being non-empty; signIn receives the email address and the
  // method, not the password.
  completeSignIn(ctx, ctx.state.sessions.signIn(email, 'password'), returnPath);
}

/**
 * Works like loginForm: the name and email address survive a rejected post and the password does
 * not. It has no return path, because registration ends on the account page.
 */
function registerForm(
  ctx: RequestContext,
  options: { username?: string; email?: string; error?: string },
): SafeHtml {
  return html`${ctx.session ? signedInNotice(ctx, ctx.session) : ''}
    ${options.error ? html`<p class="error" role="alert">${options.error}</p>` : ''}
    <form class="stacked" action="${ctx.link('/account/register/')}" method="post">
      <label for="username">Your name</label>
      <input
        id="username"
        name="username"
        autocomplete="nickname"
        value="${options.username ?? ''}"
        required
      />
      <label for="email">Email address</label>
      <input
        id="email"
        name="email"
        type="email"
        autocomplete="email"
        value="${options.email ?? ''}"
        required
      />
      <label for="password">Password</label>
      <input id="password" name="password" type="password" autocomplete="new-password" required />
      <p><button type="submit">Create account</button></p>
    </form>
    <p>Already a member? <a href="${ctx.link('/account/login/')}">Sign in</a></p>`;
}

export function registerPage(ctx: RequestContext): void {
  sendPage(ctx, {
    title: 'Register',
    body: html`<h1>Create your account</h1>
      ${registerForm(ctx, {})}`,
  });
}

export async function submitRegister(ctx: RequestContext): Promise<void> {
  const form = await readForm(ctx);
  if (!form) return;
  // The cut to 60 characters comes before the trim, so leading blanks use up part of the 60. A
  // name of blanks alone ends up empty and is refused below.
  const username = field(form, 'username', 60).trim();
  const email = field(form, 'email').trim();
  const password = field(form, 'password');
  if (!username || !email || !password) {
    sendPage(
      ctx,
      {
        title: 'Register',
        body: html`<h1>Create your account</h1>
          ${registerForm(ctx, {
            username,
            email,
            error: 'Enter your name, email address and a password.',
          })}`,
      },
      400,
    );
    return;
  }
  // The name must be registered before signIn runs, because signIn is given only the email address
  // and the method and has no other way to learn the name.
  ctx.state.sessions.register(email, username);
  completeSignIn(ctx, ctx.state.sessions.signIn(email, 'password'), '/account/');
}

export function logoutPage(ctx: RequestContext): void {
  if (ctx.session) ctx.state.sessions.end(ctx.session);
  // The cookies are cleared even when no session was found, which also removes stale ones from the
  // browser. The header has to be set before sendPage writes the response.
  ctx.response.setHeader('Set-Cookie', clearedSessionCookies());
  // ctx.session still holds the session that was just ended. The copy with a null session makes
  // the shared header offer "Sign in" and "Register" instead of the old user name.
  sendPage(
    { ...ctx, session: null },
    {
      title: 'Signed out',
      body: html`<h1>You have signed out</h1>
        <p>
          <a href="${ctx.link('/account/login/')}">Sign in again</a> or
          <a href="${ctx.link('/')}">go to the home page</a>.
        </p>`,
    },
  );
}

/**
 * "/account/authorize?provider=..." is where a provider sign-in starts; the app opens it in the
 * system browser. Here the provider step is skipped: the page signs in that provider's demo
 * member and offers the link back into the app, "/account/authorize?access_token=" followed by
 * the address to open (the account page).
 */
export function authorizePage(ctx: RequestContext): void {
  // This test comes first because the return link uses the same path with access_token in place of
  // provider. Only the presence of the parameter counts: its value is not read, and the redirect
  // goes to the account page.
  if (ctx.query.has('access_token')) {
    redirect(ctx.response, ctx.link('/account/'));
    return;
  }
  const providerId = ctx.query.get('provider');
  // The match is exact and case-sensitive, so "google" is found and "Google" is not. A missing
  // parameter gives null, which matches no entry and leads to the same 400 page.
  const provider = PROVIDERS.find((candidate) => candidate.id === providerId);
  if (!provider) {
    sendPage(
      ctx,
      {
        title: 'Sign-in provider',
        body: html`<h1>Unknown sign-in provider</h1>
          <p>
            Choose one of the providers on the
            <a href="${ctx.link('/account/login/')}">sign-in page</a>.
          </p>`,
      },
      400,
    );
    return;
  }
  // completeSignIn is not used here because it answers with a redirect, and this step has to show
  // a page with the links back. The old session is therefore ended and the cookies are set by
  // hand.
  if (ctx.session) ctx.state.sessions.end(ctx.session);
  const session = ctx.state.sessions.signIn(`${provider.id}.member@example.test`, provider.id);
  // The whole address becomes one parameter value, so its reserved characters are encoded: ":"
  // turns into "%3A" and "/" into "%2F". Both links below share this encoded value.
  const accessToken = encodeURIComponent(`${ctx.origin}/account/`);
  const appLink = `velunor://account/authorize?access_token=${accessToken}`;
  // Mounted beside the web app, the web app answers the same link on this origin's root.
  const webAppLink = ctx.prefix ? `/account/authorize?access_token=${accessToken}` : undefined;
  ctx.response.setHeader('Set-Cookie', sessionCookies(session));
  // The request came in without the new session, so it is put into a copy of the context;
  // otherwise the header would show the earlier state beside the new user's name.
  sendPage(
    { ...ctx, session },
    {
      title: `Signed in with ${provider.name}`,
      body: html`<h1>Signed in with ${provider.name}</h1>
        <p>You are signed in as <strong>${session.user.username}</strong>.</p>
        <p><a class="button" id="return-to-app" href="${appLink}">Return to the Velunor app</a></p>
        ${webAppLink ? html`<p><a id="return-to-web-app" href="${webAppLink}">Continue in the web app</a></p>` : ''}
        <p><a href="${ctx.link('/account/')}">Stay on the website</a></p>`,
    },
  );
}

/**
 * The return path makes a round trip: it leaves here as "referrer", loginPage copies it into the
 * hidden field and submitLogin redirects to it. It must therefore be a plain path that
 * safeReturnPath accepts.
 */
function signInPrompt(ctx: RequestContext, what: string, returnPath: string): SafeHtml {
  return html`<p>Sign in to see ${what}.</p>
    <p>
      <a class="button" href="${ctx.link('/account/login/', { referrer: returnPath })}">Sign in</a>
      or <a href="${ctx.link('/account/register/')}">create a free account</a>.
    </p>`;
}

/**
 * Signed-out visitors get a prompt under the same address with status 200, not a redirect. A
 * provider sign-in shows the provider's id, such as "google", and not its display name.
 */
export function dashboardPage(ctx: RequestContext): void {
  const session = ctx.session;
  sendPage(ctx, {
    title: 'Your account',
    body: session
      ? html`<h1>Hello, ${session.user.username}</h1>
          <table>
            <tbody>
              <tr>
                <th>Email address</th>
                <td>${session.user.email}</td>
              </tr>
              <tr>
                <th>Member number</th>
                <td>${session.user.userid}</td>
              </tr>
              <tr>
                <th>Signed in with</th>
                <td>
                  ${session.user.signInMethod === 'password' ? 'Email and password' : session.user.signInMethod}
                </td>
              </tr>
            </tbody>
          </table>
          <ul>
            <li><a href="${ctx.link('/mednotes/')}">Ru Duv Ader: your medication notes</a></li>
            <li><a href="${ctx.link('/account/subscription/')}">Subscriptions</a></li>
            <li><a href="${ctx.link('/account/logout/')}">Sign out</a></li>
          </ul>`
      : html`<h1>Your account</h1>
          ${signInPrompt(ctx, 'your account', '/account/')}`,
  });
}

/**
 * The initial ticks come from this fixed list and are the same for each signed-in user. The
 * position gives the checkbox its name, "n0" to "n2", so reordering the entries renames the
 * fields.
 */
const NEWSLETTERS = [
  { name: 'Weekly drug news', subscribed: true },
  { name: 'FDA alerts by email', subscribed: true },
  { name: 'New medicine approvals', subscribed: false },
];

/**
 * The form uses GET, and a browser replaces the query of the action with the form's own fields.
 * The action is therefore built from the bare prefix, and the app parameters are added as hidden
 * inputs.
 */
export function subscriptionPage(ctx: RequestContext): void {
  sendPage(ctx, {
    title: 'Subscriptions',
    body: ctx.session
      ? html`<h1>Subscriptions</h1>
          <form class="stacked" action="${ctx.prefix}/account/subscription/" method="get">
            ${NEWSLETTERS.map(
              (newsletter, index) =>
                html`<p>
                  <label
                    ><input
                      type="checkbox"
                      name="n${index}"
                      ${newsletter.subscribed ? html` checked` : ''}
                    />
                    ${newsletter.name}</label
                  >
                </p>`,
            )}
            ${hiddenAppParams(ctx)}
          </form>
          <p><a href="${ctx.link('/account/')}">Back to your account</a></p>`
      : html`<h1>Subscriptions</h1>
          ${signInPrompt(ctx, 'your subscriptions', '/account/subscription/')}`,
  });
}

/**
 * The body is the same with or without a session. As in subscriptionPage, the app parameters go
 * along as hidden inputs because a GET form would drop them from the action.
 */
export function verifyAccessPage(ctx: RequestContext): void {
  sendPage(ctx, {
    title: 'Verify access',
    body: html`<h1>Verify it is you</h1>
      <p>We sent a six-digit code to your email address. Enter it to continue.</p>
      <form class="stacked" action="${ctx.prefix}/account/verify-access/" method="get">
        <label for="code">Code</label>
        <input id="code" name="code" inputmode="numeric" maxlength="6" />
        ${hiddenAppParams(ctx)}
        <p><button type="submit">Verify</button></p>
      </form>`,
  });
}
