import { InterfaceToken } from '../../core/base/ServiceRegistry';

/** The language table: English text in, translation out. */
export interface ILocalizedLanguage {
  textForKey(key: string): string | undefined;
  loadData(): Promise<void>;
}

export const ILocalizedLanguage = new InterfaceToken<ILocalizedLanguage>('ILocalizedLanguage');
