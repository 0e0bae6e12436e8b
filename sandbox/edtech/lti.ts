// The sandbox's LTI 1.1 tool: it checks the OAuth 1.0a signature of every launch that the app
// posts and shows the parameters exactly as they arrived. Its hand-off pages answer a verified
// launch by sending the browser to an installed application, through an "intent://" address or
// the application's own scheme.
import type { RequestContext } from '../context';
import { LTI_HANDOFF_INTENT_PATH, LTI_HANDOFF_SCHEME_PATH, LTI_TOOL_PATH } from '../fixtures';
import type { Route } from '../http';
import { verifyOAuthSignature, type OAuthVerdict } from '../oauth1';
import { WEB_VIEW_TAG } from './webView';
import type { SandboxState } from '../state';

/** Nonces already launched, per sandbox run: a replayed launch is refused. */
const seenNonces = new WeakMap<SandboxState, Set<string>>();

/**
 * One pass over the text replaces each character once, so the & of a new entity is not escaped
 * again: a&"b becomes a&amp;&quot;b. Both quote characters are covered because results also go
 * into attribute values.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape every launch
 * value they put into it.
 */
function page(ctx: RequestContext, status: number, title: string, body: string) {
  ctx.res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  ctx.res.end(`<!doctype html>
<html lang="pt-BR"><head>${WEB_VIEW_TAG}<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:1rem}td{border-top:1px solid #ddd;padding:.25rem;vertical-align:top;word-break:break-all}</style>
</head><body>${body}</body></html>`);
}

/**
 * Checks the signature first and the nonce second, and returns the verdict instead of throwing, so
 * that each handler can answer a refusal with an HTML page.
 */
async function verifiedLaunch(ctx: RequestContext, toolPath: string) {
  const form = new URLSearchParams((await ctx.rawBody()).toString('utf8'));
  // When a name occurs twice in the form, the last value wins, both for the check and for the
  // page.
  const params = Object.fromEntries(form.entries());
  // OAuth signs the method and the address along with the parameters, so ctx.origin plus toolPath
  // must equal the action address the launch was signed for.
  let verdict: OAuthVerdict = verifyOAuthSignature({
    method: ctx.req.method ?? 'POST',
    url: ctx.origin + toolPath,
    params,
    consumerKey: ctx.state.settings.ltiConsumerKey,
    consumerSecret: ctx.state.settings.ltiConsumerSecret,
  });
  // The set belongs to the state object, so it lasts as long as that object does and separate
  // sandboxes do not share nonces.
  const nonces = seenNonces.get(ctx.state) ?? new Set<string>();
  seenNonces.set(ctx.state, nonces);
  // A replay gets the same reason as a bad signature. The lookup must come before the add below,
  // or each launch would refuse itself. A launch that fails the check does not use up its nonce.
  if (verdict.ok && nonces.has(params.oauth_nonce)) verdict = { ok: false, reason: 'signature' };
  if (verdict.ok) nonces.add(params.oauth_nonce);
  return { params, verdict };
}

function refused(ctx: RequestContext, verdict: OAuthVerdict) {
  // Callers pass only failed verdicts; the test on ok is there so that the type allows reading
  // reason.
  const reason = verdict.ok ? '' : verdict.reason;
  page(
    ctx,
    401,
    'Launch refused',
    `<h1 id="lti-refused" data-reason="${escapeHtml(reason)}">Launch refused: ${escapeHtml(reason)}</h1>`,
  );
}

async function tool(ctx: RequestContext) {
  const { params, verdict } = await verifiedLaunch(ctx, LTI_TOOL_PATH);
  if (!verdict.ok) return refused(ctx, verdict);
  // Lists the whole form, the oauth_ fields included. data-param lets a test or script find a
  // value by its parameter name.
  const rows = Object.entries(params)
    .map(
      ([key, value]) =>
        `<tr><td>${escapeHtml(key)}</td><td data-param="${escapeHtml(key)}">${escapeHtml(value)}</td></tr>`,
    )
    .join('\n');
  page(
    ctx,
    200,
    'LTI tool',
    `<h1 id="lti-verified">Launch verified</h1>
<p>Welcome, <span id="lti-person">${escapeHtml(params.lis_person_name_full ?? '')}</span></p>
<table id="lti-params">${rows}</table>`,
  );
}

/** The launch's answer: a page that sends the browser on to the installed application. */
function handOff(toolPath: string, target: (params: Record<string, string>) => string) {
  // The toolPath must be the path the route is registered under, since the signature is checked
  // against it. The target function runs only after a good verdict.
  return async (ctx: RequestContext) => {
    const { params, verdict } = await verifiedLaunch(ctx, toolPath);
    if (!verdict.ok) return refused(ctx, verdict);
    const address = target(params);
    const literal = JSON.stringify(address).replace(/</g, '\\u003c');
    page(
      ctx,
      200,
      'Opening the application',
      `<p>Opening the application…</p><a id="handoff" href="${escapeHtml(address)}">Open</a>
<script>
window.addEventListener('load', function () {
  setTimeout(function () { window.location.href = ${literal}; }, 300);
});
</script>`,
    );
  };
}

/**
 * Encoding keeps the id one path segment: "a/b#c" becomes "a%2Fb%23c", so it cannot start the
 * #Intent part early. A launch without resource_link_id gives an empty segment.
 */
const course = (params: Record<string, string>) =>
  encodeURIComponent(params.resource_link_id ?? '');

/**
 * Route patterns are relative to /edtech/, while the path constants are absolute because the
 * signature check needs the full path. The slice drops the prefix by length, so each constant must
 * begin with it.
 */
export const ltiRoutes: Route<RequestContext>[] = [
  { method: 'POST', pattern: LTI_TOOL_PATH.slice('/edtech/'.length), handle: tool },
  {
    method: 'POST',
    pattern: LTI_HANDOFF_INTENT_PATH.slice('/edtech/'.length),
    handle: handOff(
      LTI_HANDOFF_INTENT_PATH,
      (params) =>
        `intent://launch/${course(params)}#Intent;scheme=robomind;package=academy.robomind.app;end`,
    ),
  },
  {
    method: 'POST',
    pattern: LTI_HANDOFF_SCHEME_PATH.slice('/edtech/'.length),
    handle: handOff(LTI_HANDOFF_SCHEME_PATH, (params) => `robomind://launch/${course(params)}`),
  },
];
