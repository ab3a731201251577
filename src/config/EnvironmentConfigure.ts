import { Flavor } from './Flavor';

/** The build settings, as the build passes them in. */
export interface BuildSettings {
  readonly apiBaseURL?: string;
  readonly certFingerprint?: string;
  readonly placesBaseURL?: string;
  readonly mapsApiKey?: string;
  readonly mapTileURL?: string;
  /** The web page's own origin, in a browser; relative addresses above are resolved against it. */
  readonly pageOrigin?: string;
}

export interface Environment {
  readonly _baseURL: string;
  readonly _orvantisAPI: string;
  readonly _pem: string;
  readonly _placesBaseURL: string;
  readonly _mapsApiKey: string;
  /** The browser map's tile template, `{z}/{x}/{y}`; empty draws the map without tiles. */
  readonly _mapTileURL: string;
}

const SANDBOX_API_BASE_URL = 'http://127.0.0.1:4010';
const PRODUCTION_PLACES_BASE_URL = 'https://maps.googleapis.com';
const SANDBOX_TILE_PATH = '/sandbox/tiles/{z}/{x}/{y}.png';
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/** Expo inlines `process.env.EXPO_PUBLIC_*` only where each is written out in full. */
export function buildSettingsFromEnv(): BuildSettings {
  return {
    apiBaseURL: process.env.EXPO_PUBLIC_API_BASE_URL,
    certFingerprint: process.env.EXPO_PUBLIC_CERT_FINGERPRINT,
    placesBaseURL: process.env.EXPO_PUBLIC_PLACES_BASE_URL,
    mapsApiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY,
    mapTileURL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
    pageOrigin: globalThis.location?.origin,
  };
}

/**
 * A setting that starts with "/" names a path on the server the web page came from (the
 * journeys' web servers stand in front of a sandbox); only a browser build has such a server.
 */
function onPageOrigin(url: string | undefined, pageOrigin: string | undefined): string | undefined {
  if (url === undefined || !url.startsWith('/')) return url;
  if (!pageOrigin) throw new Error(`A relative address (${url}) needs a browser build`);
  return `${pageOrigin}${url}`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function nonEmpty(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/** The environment of a flavour; throws with the setting to fix when the build lacks one. */
export function resolveEnvironment(flavor: Flavor, settings: BuildSettings): Environment {
  const given = onPageOrigin(nonEmpty(settings.apiBaseURL), settings.pageOrigin);
  const pem = nonEmpty(settings.certFingerprint)?.toUpperCase() ?? '';
  if (flavor === Flavor.PRODUCTION) {
    if (!given) {
      throw new Error('A PRODUCTION build needs EXPO_PUBLIC_API_BASE_URL (https://<API host>)');
    }
    // The certificate pin only means something over TLS.
    if (!given.startsWith('https://')) {
      throw new Error('EXPO_PUBLIC_API_BASE_URL must start with https:// in a PRODUCTION build');
    }
    if (!pem) {
      throw new Error('A PRODUCTION build needs EXPO_PUBLIC_CERT_FINGERPRINT');
    }
  }
  if (pem && !FINGERPRINT.test(pem)) {
    throw new Error(
      'EXPO_PUBLIC_CERT_FINGERPRINT must be 32 hexadecimal byte pairs separated by colons',
    );
  }
  const baseURL = withoutTrailingSlash(given ?? SANDBOX_API_BASE_URL);
  const places = onPageOrigin(nonEmpty(settings.placesBaseURL), settings.pageOrigin);
  return {
    _baseURL: baseURL,
    _orvantisAPI: `${baseURL}/orvantis`,
    _pem: pem,
    _placesBaseURL: withoutTrailingSlash(
      places ?? (flavor === Flavor.PRODUCTION ? PRODUCTION_PLACES_BASE_URL : baseURL),
    ),
    _mapsApiKey: nonEmpty(settings.mapsApiKey) ?? '',
    // The sandbox draws tiles of its own, so its map works without a network.
    _mapTileURL:
      onPageOrigin(nonEmpty(settings.mapTileURL), settings.pageOrigin) ??
      (flavor === Flavor.PRODUCTION ? '' : `${baseURL}${SANDBOX_TILE_PATH}`),
  };
}

const EMPTY: Environment = {
  _baseURL: '',
  _orvantisAPI: '',
  _pem: '',
  _placesBaseURL: '',
  _mapsApiKey: '',
  _mapTileURL: '',
};

let current: Environment = EMPTY;

/** The process-wide settings: empty until the flavour configuration is first created. */
export const EnvironmentConfigure = {
  get _baseURL(): string {
    return current._baseURL;
  },
  get _orvantisAPI(): string {
    return current._orvantisAPI;
  },
  get _pem(): string {
    return current._pem;
  },
  get _placesBaseURL(): string {
    return current._placesBaseURL;
  },
  get _mapsApiKey(): string {
    return current._mapsApiKey;
  },
  get _mapTileURL(): string {
    return current._mapTileURL;
  },
};

/** Only the flavour configuration sets the environment, once. */
export function applyEnvironment(environment: Environment): void {
  current = environment;
}
