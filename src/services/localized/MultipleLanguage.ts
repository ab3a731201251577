import { localeAdapter } from '../../platform/locale';
import { AppLog } from './AppLog';
import type { ILocalizedLanguage } from './ILocalizedLanguage';
import { languageCodeOf, languageFormLocale, SupportLanguage } from './SupportLanguage';

/** The bundled language files, decoded. */
const bundledFiles: Readonly<Record<SupportLanguage, () => unknown>> = {
  [SupportLanguage.english]: () => require('../../../assets/language/english.json'),
  [SupportLanguage.spanish]: () => require('../../../assets/language/spanish.json'),
  [SupportLanguage.portugal]: () => require('../../../assets/language/portugal.json'),
};

let current = SupportLanguage.english;

/** The language in use; English until the language table is loaded. */
export function currentLanguage(): SupportLanguage {
  return current;
}

/** The language table, loaded once at start-up from the device language's file. */
export class MultipleLanguage implements ILocalizedLanguage {
  private readonly _texts = new Map<string, string>();

  constructor(
    private readonly _deviceLocale: () => string = () => localeAdapter.deviceLocale(),
    private readonly _readFile: (language: SupportLanguage) => unknown = (language) =>
      bundledFiles[language](),
  ) {}

  textForKey(key: string): string | undefined {
    return this._texts.get(key);
  }

  async loadData(): Promise<void> {
    try {
      current = languageFormLocale(languageCodeOf(this._deviceLocale()));
      this.loadJsonToData(this._readFile(current));
    } catch (error) {
      AppLog.e(`MultipleLanguage loadData error ${String(error)}`);
    }
  }

  /** Inserts the members in file order; a member whose value is not a text stops there. */
  loadJsonToData(json: unknown): void {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('a language file must hold one JSON object');
    }
    for (const [key, value] of Object.entries(json)) {
      if (typeof value !== 'string') {
        throw new TypeError(`the value of "${key}" is not a text`);
      }
      this._texts.set(key, value);
    }
  }
}
