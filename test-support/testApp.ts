/**
 * Starts the application's remote and session services against a local server, from a fresh
 * module registry: call `jest.resetModules()` first, and again to simulate a restart.
 */
import type { RemoteTestServices } from './remoteTestServices';

type Modules = typeof import('./remoteTestServices');

export type TestApp = RemoteTestServices & {
  readonly modules: {
    readonly ApiResponse: typeof import('../src/services/remote/ApiResponse').ApiResponse;
    readonly ResponseProcessing: typeof import('../src/services/remote/ResponseProcessing').ResponseProcessing;
    readonly ErrorMapping: typeof import('../src/res/ErrorMapping').ErrorMapping;
    readonly ServiceRegistry: typeof import('../src/core/base/ServiceRegistry').ServiceRegistry;
    readonly PreferenceProvider: typeof import('../src/services/local_storage/PreferenceProvider').PreferenceProvider;
  };
};

export async function startTestApp(
  baseUrl: string,
  options?: Parameters<Modules['registerRemoteServices']>[1],
): Promise<TestApp> {
  /* eslint-disable @typescript-eslint/no-require-imports -- fresh instances after resetModules */
  const { registerRemoteServices } = require('./remoteTestServices') as Modules;
  const services = await registerRemoteServices(baseUrl, options);
  return {
    ...services,
    modules: {
      ApiResponse: require('../src/services/remote/ApiResponse').ApiResponse,
      ResponseProcessing: require('../src/services/remote/ResponseProcessing').ResponseProcessing,
      ErrorMapping: require('../src/res/ErrorMapping').ErrorMapping,
      ServiceRegistry: require('../src/core/base/ServiceRegistry').ServiceRegistry,
      PreferenceProvider: require('../src/services/local_storage/PreferenceProvider')
        .PreferenceProvider,
    },
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}
