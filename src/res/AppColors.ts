/** The application's palette. Screens take their colours from here rather than spelling hex codes. */
export const AppColors = {
  /** Brand blue: splash and sign-in backgrounds, dialog buttons, the selected tab and its indicator. */
  brandBlue: '#137ADA',
  /** Default text colour. */
  textGrey: '#454545',
  /** Bar titles and unselected tabs. */
  titleBlueGrey: '#597183',
  /** Background of the top bar. */
  lightBar: '#F7F7F7',
  lineDBDBDB: '#DBDBDB',
  lineEBEBEB: '#EBEBEB',
  lineF0F0F0: '#F0F0F0',
  /** Separator line. */
  separator: '#707070',
  /** Default background of a button. */
  buttonGrey: '#E6E6E6',
  /** Hint text of fields. */
  hint: '#AFAFAF',
  /** Muted icons (log-out, clear field). */
  iconGrey: '#919191',
  /** Dotted ring around merchant pictures. */
  dottedRing: '#E8E8E8',
  /** Outline of the order number field. */
  fieldOutline: '#C4C4C4',
  /** Outline of the scan choice box. */
  boxOutline: '#D8D8D8',
  /** Errors, badges, "Clear All" and the no-network bar. */
  red: '#FF2929',
  /** The delay action. */
  amber: '#F7B831',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** Dimmed backdrop behind dialogs and photo overlays. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

/** The palette under its platform-wide name. */
export const ColorData = { appColor: AppColors } as const;
