/** The family names of the application's typeface, as registered by `useAppFonts()`. */
export const GilroyFont = {
  regular: 'gilroyRegular',
  regularItalic: 'gilroyRegularItalic',
  medium: 'gilroyMedium',
  semiBold: 'gilroySemiBold',
  bold: 'gilroyBold',
  extraBold: 'gilroyExtraBold',
  lightItalic: 'gilroyLightItalic',
} as const;

export type GilroyFamily = (typeof GilroyFont)[keyof typeof GilroyFont];

export const FontsName = { appFont: GilroyFont } as const;
