// The recorded logins of the sandbox's login sites as the program gets them: addresses made
// absolute and every typed value in plain text.
import { recordings } from '../../sandbox/fixtures';

/** `values`: the text to type for each flow input, by its label. */
export function siteEvents(
  sandboxUrl: string,
  code: string,
  values: Record<string, string>,
): unknown[] {
  return recordings[code].map((event) => {
    if (event.type === 'navigate') {
      const { path, ...rest } = event;
      return { ...rest, url: sandboxUrl + path };
    }
    if (event.type === 'keystrokes') {
      return { type: 'keystrokes', targets: event.targets, value: { data: values[event.input] } };
    }
    return event;
  });
}
