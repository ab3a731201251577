import type { MapPosition } from './MapPosition';

/**
 * The map applications asked for, in order of preference, as the address that opens each at a
 * marker. Their schemes are declared in the app config (iOS query schemes, Android queries).
 */
export function mapAppAddresses(os: string, { latitude, longitude }: MapPosition): string[] {
  const at = `${latitude},${longitude}`;
  if (os === 'ios') {
    // Apple Maps, always present, answers its web address without a declared scheme.
    return [
      `comgooglemaps://?q=${at}&center=${at}`,
      `waze://?ll=${at}`,
      `https://maps.apple.com/?q=${at}&ll=${at}`,
    ];
  }
  // Android hands a geo address to whichever map application is installed.
  return [`geo:${at}?q=${at}`];
}

/** A maps web page at the position, for the browser. */
export function mapWebPageAddress({ latitude, longitude }: MapPosition): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}
