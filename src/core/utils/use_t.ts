import type englishTable from '@assets/localization/en.json';

import { LocalizationService, type TranslationParams } from '../services/localization_service';
import { useLocalizationState } from './use_localization_state';

/** The dotted paths to the texts of a table: groups are walked, only strings are keys. */
type KeysOf<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : T[K] extends object ? KeysOf<T[K], `${Prefix}${K}.`> : never;
}[keyof T & string];

/** A key of the English table; both tables carry the same keys, so a typo fails to compile. */
export type TranslationKey = KeysOf<typeof englishTable>;

export type Translate = (key: TranslationKey, params?: TranslationParams) => string;

const translate: Translate = (key, params) => LocalizationService.getString(key, params);

/** The lookup of the current language; the caller re-renders when the language changes. */
export function useT(): Translate {
  useLocalizationState();
  return translate;
}
