// What a page may hand to another application, as a browser lets a page: on Android the rule
// the app's intent module also applies on the device (IntentAddressModule.kt), kept here so that
// what reaches the module and the URL opener is decided, and tested, on this side too.

// FLAG_EXCLUDE_STOPPED_PACKAGES, FLAG_ACTIVITY_MATCH_EXTERNAL, FLAG_ACTIVITY_CLEAR_TOP,
// FLAG_ACTIVITY_NEW_TASK, FLAG_ACTIVITY_SINGLE_TOP: every other launch flag is the app's own
// business (history, task and permission-grant flags), not a page's.
export const ALLOWED_INTENT_FLAGS = 0x10 | 0x800 | 0x04000000 | 0x10000000 | 0x20000000;

const LOCAL_DATA_SCHEMES = ['content', 'file'];

/** The app itself: a page must not start it (its sign-in redirect least of all). */
export type OwnApp = { package: string; schemes: readonly string[] };

export type HandOffVerdict =
  /** The address to hand on; an intent's launch flags cut to the allowed set. */
  { start: string } | { refused: 'local data' | 'own app' };

const schemeOf = (address: string) => /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase();

// Android's parser percent-decodes each field's value.
function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * The verdict on an address a page hands off. An "intent:" address (any letter case, with or
 * without "//") is read as Android reads it: its data is the text between "intent:" and "#",
 * prefixed by the `scheme=` field when there is one.
 */
export function handOffVerdict(url: string, own: OwnApp): HandOffVerdict {
  const scheme = schemeOf(url);
  if (scheme !== 'intent') {
    return scheme && own.schemes.includes(scheme) ? { refused: 'own app' } : { start: url };
  }
  const body = url.slice('intent:'.length);
  const hash = body.lastIndexOf('#');
  const target = hash < 0 ? body : body.slice(0, hash);
  const fragment = hash < 0 ? '' : body.slice(hash + 1);
  const fields = fragment.startsWith('Intent;') ? fragment.split(';').slice(1) : [];
  const value = (name: string) => {
    const field = fields.find((f) => f.startsWith(`${name}=`));
    return field === undefined ? undefined : decoded(field.slice(name.length + 1));
  };

  const dataScheme = schemeOf(value('scheme') === undefined ? target : `${value('scheme')}:`);
  if (dataScheme && LOCAL_DATA_SCHEMES.includes(dataScheme)) return { refused: 'local data' };
  if (value('package') === own.package || (dataScheme && own.schemes.includes(dataScheme))) {
    return { refused: 'own app' };
  }

  const kept = fields.flatMap((field) => {
    if (!field.startsWith('launchFlags=')) return [field];
    const flags = Number(decoded(field.slice('launchFlags='.length))) & ALLOWED_INTENT_FLAGS;
    return flags ? [`launchFlags=0x${flags.toString(16)}`] : [];
  });
  const rest = fields.length ? `#Intent;${kept.join(';')}` : hash < 0 ? '' : `#${fragment}`;
  return { start: `intent:${target}${rest}` };
}
