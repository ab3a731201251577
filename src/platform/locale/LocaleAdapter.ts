export interface LocaleAdapter {
  /** The device's locale as the platform names it, e.g. "pt-BR"; empty when unknown. */
  deviceLocale(): string;
  /** Lets the platform's standard controls follow the display locale. */
  applyDisplayLocale(languageCode: string): void;
}
