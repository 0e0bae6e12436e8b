import { logger } from '../lib/logger';
import { mapLanguageTag, textLanguage } from '../lib/startRules';
import { declareLanguage, preferredLanguageTag } from '../platform/locale';
import { en, type TranslationKey } from './en';
import { ptBR } from './ptBR';

export type { TranslationKey };
export type TranslationTable = Readonly<Record<TranslationKey, string>>;
export type MappedLocale = NonNullable<ReturnType<typeof mapLanguageTag>>;
export { mapLanguageTag };

const TABLES: Readonly<Record<ReturnType<typeof textLanguage>, TranslationTable>> = {
  en,
  'pt-BR': ptBR,
};

/**
 * The table for a device language tag: Portuguese for the tags mapped to it, else English
 * (src/lib/startRules.ts: the page's boot script chooses the copy's language by the same rule).
 */
export function chooseTable(tag: string | null | undefined): TranslationTable {
  return TABLES[textLanguage(tag)];
}

/** The language tag of a table's texts, as a page or a screen reader names it. */
export function languageOf(table: TranslationTable): 'en' | 'pt-BR' {
  return table === ptBR ? 'pt-BR' : 'en';
}

let chosen: TranslationTable | undefined;

// Chosen on first use and kept for the life of the process: a change of device language shows
// at the next start. The choice is the one moment the texts' language changes, so that is when
// it is declared.
function activeTable(): TranslationTable {
  if (chosen === undefined) {
    const tag = preferredLanguageTag();
    logger.info(`LANGUAGE: ${tag ?? 'none'}`);
    chosen = chooseTable(tag);
    declareLanguage(languageOf(chosen));
  }
  return chosen;
}

/** The text of `key` in the device's language; a key no table knows comes back as itself. */
export function translate(key: TranslationKey): string {
  const table = activeTable();
  return Object.hasOwn(table, key) ? table[key] : key;
}
