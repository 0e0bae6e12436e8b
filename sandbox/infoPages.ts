// The sandbox's own pages at the app's default privacy notice and help addresses, so that the
// links of the settings and sign-in screens open a page that says what it is, not a second copy
// of the app (which answers every other page address).
const PAGES: Record<string, { title: string; body: string }> = {
  '/privacy': {
    title: 'Privacy notice (sandbox)',
    body: 'This is the sandbox stand-in for the privacy notice. A real build links to the address set in EXPO_PUBLIC_PRIVACY_URL.',
  },
  '/help': {
    title: 'Help (sandbox)',
    body: 'This is the sandbox stand-in for the help site. A real build links to the address set in EXPO_PUBLIC_HELP_URL.',
  },
};

/** The page at `path`, as HTML, or undefined when the sandbox has none there. */
export function infoPage(path: string): string | undefined {
  const page = PAGES[path.replace(/\/$/, '')];
  if (!page) return undefined;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>body{font:16px/1.5 system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem}</style>
</head><body><h1>${page.title}</h1><p>${page.body}</p></body></html>
`;
}
