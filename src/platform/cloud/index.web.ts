import { FlavorConfig } from '../../config/FlavorConfig';
import { Flavor } from '../../config/Flavor';
import type { CloudAdapter } from './CloudAdapter';

/** In the sandbox flavour, `?cloud=fail` makes initialisation fail, to exercise that path. */
function initialisationForcedToFail(): boolean {
  if (FlavorConfig().flavor !== Flavor.SANDBOX) return false;
  return new URLSearchParams(globalThis.location?.search ?? '').get('cloud') === 'fail';
}

/** The browser has no cloud platform: initialisation succeeds, analytics and tracing do nothing. */
export const cloudAdapter: CloudAdapter = {
  async initialize() {
    if (initialisationForcedToFail()) throw new Error('Cloud initialisation forced to fail');
  },
  async setCurrentScreen() {},
  startHttpTrace() {
    return { stop: async () => undefined };
  },
};
