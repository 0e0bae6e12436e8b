import type { FieldTone } from './FormField';

/** The colour state of a field: a touched field that fails its rules shows the error colour. */
export function fieldTone(failed: boolean, focused: boolean): FieldTone {
  if (failed) return 'error';
  return focused ? 'focus' : 'rest';
}
