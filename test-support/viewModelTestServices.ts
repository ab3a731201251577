/**
 * The registry a view-model test starts from: connectivity that reports nothing and a language
 * table with the given translations (English otherwise). Kept apart from the screen services so
 * plain Node tests do not load the analytics SDK.
 */
import { ServiceRegistry } from '../src/core/base/ServiceRegistry';
import { ILocalizedLanguage } from '../src/services/localized/ILocalizedLanguage';
import { ConnectivityService } from '../src/services/network_status/ConnectivityService';

/** Connectivity that never reports a change, so no offline bar or retry starts by itself. */
export function registerQuietConnectivity(): void {
  ServiceRegistry.register(
    ConnectivityService,
    new ConnectivityService({ subscribe: () => () => undefined }),
  );
}

/** A fresh registry with quiet connectivity and the given translations. */
export function registerViewModelTestServices(
  translations: Readonly<Record<string, string>> = {},
): void {
  ServiceRegistry.reset();
  registerQuietConnectivity();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: (key: string) => translations[key],
    loadData: async () => undefined,
  });
}
