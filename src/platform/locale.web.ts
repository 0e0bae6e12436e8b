// The browser's own list of preferred languages. The locale library works out calendars,
// currencies and measurement systems for every locale on its first call: time the first
// screen waits for, when all it needs is the first tag.
import { firstLanguageTag } from '../lib/startRules';

export function preferredLanguageTag(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : firstLanguageTag(navigator);
}

/**
 * Tells the page which language its texts are in, so that a screen reader picks a voice that
 * reads them (`<html lang>`); the first screen's boot script sets it before the app.
 */
export function declareLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
