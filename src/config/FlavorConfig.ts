import { localized } from '../services/localized/localized';
import {
  applyEnvironment,
  buildSettingsFromEnv,
  resolveEnvironment,
  type BuildSettings,
} from './EnvironmentConfigure';
import { Flavor, parseFlavor } from './Flavor';

/** The flavour configuration of this build. */
export interface FlavorConfiguration {
  readonly flavor: Flavor;
}

let instance: FlavorConfiguration | undefined;

/**
 * The process-wide flavour configuration. The first call sets the environment settings from the
 * build; later calls return the same instance and change nothing.
 */
export function FlavorConfig(
  flavorSetting: string | undefined = process.env.EXPO_PUBLIC_FLAVOR,
  settings: BuildSettings = buildSettingsFromEnv(),
): FlavorConfiguration {
  if (instance) return instance;
  const flavor = parseFlavor(flavorSetting);
  applyEnvironment(resolveEnvironment(flavor, settings));
  instance = Object.freeze({ flavor });
  return instance;
}

/** The flavour's name, for example "PRODUCTION". */
export function flavorName(): string {
  return FlavorConfig().flavor;
}

export const FlavorExtension = {
  /** The localised "Version: "; screens append the application version. */
  getVersionLabel(): string {
    return localized('Version: ');
  },
};
