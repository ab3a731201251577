export enum SupportLanguage {
  english = 'english',
  spanish = 'spanish',
  portugal = 'portugal',
}

/** "en", "es" and "pt" name the three languages; anything else falls back to English. */
export function languageFormLocale(code: string): SupportLanguage {
  switch (code) {
    case 'es':
      return SupportLanguage.spanish;
    case 'pt':
      return SupportLanguage.portugal;
    default:
      return SupportLanguage.english;
  }
}

/** The language code of a platform locale name: "pt_BR" and "pt-BR" give "pt"; nothing gives "en". */
export function languageCodeOf(localeName: string): string {
  const code = localeName.replace(/-/g, '_').split('_')[0];
  return code ? code : 'en';
}
