// What the program of a script would post: its message with the run's secret, for tests that
// stand in for the page.
import { envelope } from '../autoLoginRuntime';

/** The run's secret that a script handed to a page carries. */
export function secretOf(script: string): string {
  const bound = /"secret":"([0-9a-f]{32})"/.exec(script);
  if (!bound) throw new Error('the script carries no run secret');
  return bound[1];
}

/** `message` (one of the program's, as JSON text) as the program of `script` posts it. */
export const postedBy = (script: string, message: string) => envelope(secretOf(script), message);
