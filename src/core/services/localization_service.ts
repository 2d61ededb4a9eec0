import { logger } from '../../platform/logger';
import { errorText } from '../utils/app_exception';

import englishTable from '@assets/localization/en.json';

/** A decoded translation table: texts and groups of texts, nested to any depth. */
export type TranslationTable = { readonly [key: string]: unknown };

/** Parameters of a lookup: each "{name}" in the text is replaced by the value's text form. */
export type TranslationParams = Readonly<Record<string, unknown>>;

/**
 * Reads the table of one language code: either its JSON text or its already decoded value.
 * Rejects when the language has no table.
 */
export type TableLoader = (languageCode: string) => Promise<unknown>;

/** The language of every start: the choice of another one is never stored. */
export const DEFAULT_LANGUAGE = 'en';

/**
 * The tables that ship with the app. English, the language of every start, is in the first
 * load; another table is fetched only when its language is chosen (the web build keeps it in a
 * bundle of its own).
 */
const BUNDLED_TABLES: Readonly<Record<string, () => Promise<unknown>>> = {
  en: async () => englishTable,
  sq: async () => (await import('@assets/localization/sq.json')).default,
};

export const bundledTableLoader: TableLoader = async (languageCode) => {
  if (!Object.prototype.hasOwnProperty.call(BUNDLED_TABLES, languageCode)) {
    throw new Error(`Unable to load asset: assets/localization/${languageCode}.json`);
  }
  return BUNDLED_TABLES[languageCode]();
};

function isTable(value: unknown): value is TranslationTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeTable(raw: unknown): TranslationTable {
  const value: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
  if (!isTable(value)) throw new Error('the translation table is not a JSON object');
  return value;
}

/**
 * The table of the current language and the lookups against it. One instance per process,
 * created on first use in English with an empty table; start-up loads the English table.
 */
export class LocalizationService {
  private static shared: LocalizationService | undefined;

  private languageCode = DEFAULT_LANGUAGE;
  private table: TranslationTable = {};
  private loader: TableLoader = bundledTableLoader;

  private constructor() {}

  static get instance(): LocalizationService {
    if (!LocalizationService.shared) LocalizationService.shared = new LocalizationService();
    return LocalizationService.shared;
  }

  /** The lookup of the shared instance. */
  static getString(key: string, params?: TranslationParams): string {
    return LocalizationService.instance.getString(key, params);
  }

  /** Loads a language into the shared instance. */
  static loadLocalization(languageCode: string): Promise<void> {
    return LocalizationService.instance.loadLocalization(languageCode);
  }

  /** The code of the table that was last loaded successfully. */
  get currentLanguage(): string {
    return this.languageCode;
  }

  /** Replaces where tables are read from (tests give broken ones). Returns the previous loader. */
  setTableLoader(next: TableLoader): TableLoader {
    const previous = this.loader;
    this.loader = next;
    return previous;
  }

  /**
   * Loads and installs the table of a language. A table that cannot be read falls back to
   * English once; when that fails too, the previous table and language stay in place.
   */
  async loadLocalization(languageCode: string): Promise<void> {
    if (await this.tryLoad(languageCode)) return;
    if (languageCode !== DEFAULT_LANGUAGE) await this.tryLoad(DEFAULT_LANGUAGE);
  }

  /**
   * The translation of a dotted key ("authentication.signin.title"), with each "{name}"
   * replaced by the parameter of that name. A key that is missing or names a group gives the
   * key itself; a placeholder without a parameter stays as it is.
   */
  getString(key: string, params?: TranslationParams): string {
    let value: unknown = this.table;
    for (const part of key.split('.')) {
      if (!isTable(value) || !Object.prototype.hasOwnProperty.call(value, part)) return key;
      value = value[part];
    }
    if (typeof value !== 'string') return key;
    if (!params) return value;
    let text = value;
    for (const [name, parameter] of Object.entries(params)) {
      text = text.split(`{${name}}`).join(String(parameter));
    }
    return text;
  }

  private async tryLoad(languageCode: string): Promise<boolean> {
    try {
      const table = decodeTable(await this.loader(languageCode));
      this.table = table;
      this.languageCode = languageCode;
      return true;
    } catch (error) {
      logger.log(`Error loading localization for ${languageCode}: ${errorText(error)}`);
      return false;
    }
  }
}
