// The account chooser and the error page of the provider stand-ins. Every value written into
// the HTML goes through `escapeHtml`; the page runs no script and cannot be framed.
import type { ServerResponse } from 'node:http';
import type { ProviderIdentityFixture } from '../fixtures';

/**
 * Works in a single pass, so the ampersand of an inserted entity is not escaped again: "<Cia>"
 * becomes "&lt;Cia&gt;". Quotes are covered because values also go into attributes.
 */
export function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

const STYLE = `
body { font-family: system-ui, sans-serif; background: #eef0f7; color: #1f215c; margin: 0; }
main { max-width: 420px; margin: 48px auto; background: #fff; border-radius: 12px; padding: 24px;
  box-shadow: 0 2px 12px rgba(31, 33, 92, 0.15); }
h1 { font-size: 20px; margin: 0 0 4px; }
p { margin: 0 0 16px; color: #4a4c7a; }
button { display: block; width: 100%; text-align: left; padding: 12px; margin: 0 0 8px;
  border: 1px solid #c9cbe0; border-radius: 8px; background: #fff; font: inherit; cursor: pointer; }
button:hover { background: #f3f4fb; }
button small { display: block; color: #6b6d94; }
button.cancel { text-align: center; color: #9a1f3a; }
`;

/**
 * The policy blocks everything by default and allows inline styles only, which the style element
 * in the page needs. Adding a script, image or font would require changing it.
 */
const HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

/**
 * Escapes the title but inserts the body as it stands, so callers must escape each value they put
 * into the body.
 */
function sendPage(res: ServerResponse, status: number, title: string, body: string): void {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>
`;
  // Counts bytes, not characters: "Á" is one character but two bytes in UTF-8, and a length that
  // is too short would cut the page off.
  res.writeHead(status, { ...HEADERS, 'Content-Length': String(Buffer.byteLength(html)) });
  res.end(html);
}

export type ChooserPage = {
  provider: string;
  client: string;
  /** Where the form posts: the chooser's own address. */
  action: string;
  /**
   * Key of the pending request on the server, returned by the form's hidden field.
   */
  requestId: string;
  identities: ProviderIdentityFixture[];
};

/**
 * A browser submits only the button that was pressed, so the post holds either account with the
 * person's key or cancel, next to the request id. That is how the POST handler tells the two
 * apart.
 */
export function sendChooser(res: ServerResponse, page: ChooserPage): void {
  const accounts = page.identities
    .map(
      (i) =>
        `<button type="submit" name="account" value="${escapeHtml(i.key)}" data-testid="idp-account-${escapeHtml(i.key)}">` +
        `${escapeHtml(i.name)}<small>${escapeHtml(i.email)}</small></button>`,
    )
    .join('\n');
  sendPage(
    res,
    200,
    `${page.provider}: choose an account`,
    `<h1 data-testid="idp-title">${escapeHtml(page.provider)}</h1>
<p>Choose an account to continue to ${escapeHtml(page.client)}</p>
<form method="post" action="${escapeHtml(page.action)}" data-testid="idp-form">
<input type="hidden" name="request" value="${escapeHtml(page.requestId)}">
${accounts}
<button type="submit" name="cancel" value="1" class="cancel" data-testid="idp-cancel">Cancel</button>
</form>`,
  );
}

/** A request that cannot go back to the client: shown here, never redirected. */
export function sendErrorPage(res: ServerResponse, status: number, message: string): void {
  sendPage(
    res,
    status,
    'Sign-in error',
    `<h1>Sign-in error</h1><p data-testid="idp-error">${escapeHtml(message)}</p>`,
  );
}
