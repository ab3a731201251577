/** The build flavours: the platform's production service, and our local sandbox server. */
export enum Flavor {
  PRODUCTION = 'PRODUCTION',
  SANDBOX = 'SANDBOX',
}

export function parseFlavor(text: string | undefined): Flavor {
  if (text === undefined || text === '') return Flavor.SANDBOX;
  if (text === Flavor.PRODUCTION || text === Flavor.SANDBOX) return text;
  throw new Error(`EXPO_PUBLIC_FLAVOR must be PRODUCTION or SANDBOX, not "${text}"`);
}
