// The scripts of the web export's index.html, as Expo writes them: every start loads these.
export const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/** The scripts an exported index.html loads, by their address on the site. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
}
