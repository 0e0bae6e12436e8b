import { getLocales } from 'expo-localization';

/** The device's preferred language tag ("pt-BR"), if it has one. */
export function preferredLanguageTag(): string | undefined {
  return getLocales()[0]?.languageTag ?? undefined;
}

/**
 * The phones' screen readers read every text in the device's language, which is the language
 * of the texts unless the device's language has no table of its own: nothing to tell them.
 */
export function declareLanguage(_tag: string): void {}
