/** `value` as text; nothing for an absent or empty value. */
export function optionalText(value: unknown): string | undefined {
  return value === null || value === undefined || value === '' ? undefined : String(value);
}
