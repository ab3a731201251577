import { languageCodeOf } from './SupportLanguage';

/** The locales whose standard-control texts the app ships. */
export const supportedLocales = ['en', 'es', 'pt'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/**
 * Deprecated ISO 639 language subtags and their current ones: the "Preferred-Value" entries of
 * the IANA language subtag registry for the language subtags.
 */
const preferredLanguageSubtag: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/** The device locale's language code, canonicalised; the country part is dropped. */
export function canonicalLanguageCode(deviceLocale: string): string {
  const code = languageCodeOf(deviceLocale).toLowerCase();
  return preferredLanguageSubtag[code] ?? code;
}

/** The locale of the standard controls: the device language when supported, else English. */
export function displayLocaleOf(deviceLocale: string): SupportedLocale {
  const code = canonicalLanguageCode(deviceLocale);
  return supportedLocales.find((locale) => locale === code) ?? 'en';
}
