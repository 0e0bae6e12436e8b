import { getLocales } from 'expo-localization';

/** The device's preferred language tag ("pt-BR"), if it has one. */
export function preferredLanguageTag(): string | undefined {
  return getLocales()[0]?.languageTag ?? undefined;
}
