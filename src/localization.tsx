import React, { createContext, useContext } from 'react';
import { JsonValue, jsonText } from './api/json';
import type englishTexts from '../lang/en.json';

export type LanguageCode = 'en' | 'ar';
export type Locale = { languageCode: string; countryCode?: string };

/** A key of the translation files: the English file holds every one, so a misspelt key fails the type check. */
export type TranslationKey = keyof typeof englishTexts;

/** A lookup by a key the code names. */
export type Translate = (key: TranslationKey) => string | null;

/** A lookup by a text made at run time (a service value, a category): any text, unchecked. */
export type TranslateAnyText = (text: string) => string | null;

// Bundled with the app; read as files so a broken file fails the load like a missing one.
const FILES: Record<LanguageCode, () => unknown> = {
  en: () => require('../lang/en.json'),
  ar: () => require('../lang/ar.json'),
};

/** The home screen's language from the stored "RTL": "ar" when it is below 0. */
export const homeLang = (direction: number): LanguageCode => (direction < 0 ? 'ar' : 'en');
/** The grids' and the search's language from the stored "RTL": "en" only when it is above 0. */
export const gridLang = (direction: number): LanguageCode => (direction > 0 ? 'en' : 'ar');

/** One language's key → text table. */
export class AppLocalizations {
  private strings: Map<string, string> | null = null;
  constructor(readonly locale: Locale) {}

  /** Fills the table from an already decoded file; it must be an object. */
  fill(file: unknown): this {
    let entries: [string, unknown][];
    if (file instanceof Map) entries = [...file.entries()];
    else if (file && typeof file === 'object' && !Array.isArray(file)) entries = Object.entries(file);
    else throw new Error('translation file is not a JSON object');
    // A bundled file's members are plain texts, which read the same decoded or not.
    this.strings = new Map(entries.map(([k, v]) => [k, jsonText(v as JsonValue)]));
    return this;
  }

  /** The text of a key, or null when the file has none. */
  translate(key: TranslationKey): string | null {
    return this.translateAnyText(key);
  }

  /**
   * The text under a key made at run time (a service value, "stat_" and a category, an error
   * code): any text, which the type check cannot vouch for; null when the file has none.
   */
  translateAnyText(text: string): string | null {
    return this.strings?.get(text) ?? null;
  }
}

const tables = new Map<LanguageCode, AppLocalizations>();

/** The loaded table of a language; loaded once and kept. */
export function tableFor(lang: LanguageCode): AppLocalizations {
  let t = tables.get(lang);
  if (!t) {
    // The type admits only the two, but a lookup on the object would find its prototype's members.
    if (!Object.hasOwn(FILES, lang)) throw new Error(`no translation file for ${lang}`);
    t = new AppLocalizations({ languageCode: lang, countryCode: lang === 'ar' ? 'QZ' : 'US' });
    t.fill(FILES[lang]());
    tables.set(lang, t);
  }
  return t;
}

export type LocaleSettings = {
  lang: LanguageCode;
  rtl: boolean;
  fontFamily: string;
  table: AppLocalizations;
};

const LocaleContext = createContext<LocaleSettings | null>(null);

/** The localisation scope of the home application. */
export function LocaleProvider({ value, children }: { value: LocaleSettings; children: React.ReactNode }) {
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

/** The locale in force where the calling screen stands. */
export function useLocale(): LocaleSettings {
  const v = useContext(LocaleContext);
  if (!v) throw new Error('useLocale outside a LocaleProvider');
  return v;
}

/** The font of the locale in force, or undefined outside the home application. */
export function useLocaleFont(): string | undefined {
  return useContext(LocaleContext)?.fontFamily;
}

/** The translation lookup of the current screen: null for a missing key. */
export function useTr(): Translate {
  const { table } = useLocale();
  return (key) => table.translate(key);
}

/** The current screen's lookup of keys made at run time (`translateAnyText`): null for a missing key. */
export function useTrAnyText(): TranslateAnyText {
  const { table } = useLocale();
  return (text) => table.translateAnyText(text);
}

/** Text of a key as a label shows it: a missing key shows "null". */
export const labelText = (t: string | null): string => (t === null ? 'null' : t);
