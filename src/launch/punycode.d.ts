// The npm package (its name with a slash, so that Node does not pick its own deprecated module).
declare module 'punycode/' {
  /** The Punycode of a label of Unicode text, without the "xn--" prefix. */
  export function encode(input: string): string;
}
