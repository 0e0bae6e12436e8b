import { logger } from '../lib/logger';
import { declareLanguage, preferredLanguageTag } from '../platform/locale';
import { en, type TranslationKey } from './en';
import { ptBR } from './ptBR';

export type { TranslationKey };
export type TranslationTable = Readonly<Record<TranslationKey, string>>;
export type MappedLocale = 'en-US' | 'pt-BR';

const TAG_MAP: Readonly<Record<string, MappedLocale>> = {
  'en-US': 'en-US',
  'pt-BR': 'pt-BR',
  en: 'en-US',
  'pt-US': 'pt-BR',
};

// English is registered as plain "en", so a tag mapped to "en-US" finds no table of its own
// and lands on the English fallback, as every unmapped tag does.
const TABLES: Readonly<Record<string, TranslationTable>> = {
  en,
  'pt-BR': ptBR,
};

/** The locale name a device language tag stands for, or undefined when we do not map it. */
export function mapLanguageTag(tag: string | null | undefined): MappedLocale | undefined {
  return tag != null && Object.hasOwn(TAG_MAP, tag) ? TAG_MAP[tag] : undefined;
}

/** The table for a device language tag: the registered table of its mapped name, else English. */
export function chooseTable(tag: string | null | undefined): TranslationTable {
  const mapped = mapLanguageTag(tag);
  return mapped !== undefined && Object.hasOwn(TABLES, mapped) ? TABLES[mapped] : en;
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
