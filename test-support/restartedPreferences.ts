/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per restart */
type Provider =
  typeof import('../src/services/local_storage/PreferenceProvider').PreferenceProvider;

/**
 * The preference store as a freshly started application opens it: a new module registry (the
 * fake platform's state outlives it), then `load`. Modules required after it see this store.
 */
export async function openRestartedPreferences(): Promise<Provider> {
  jest.resetModules();
  const { PreferenceProvider } =
    require('../src/services/local_storage/PreferenceProvider') as typeof import('../src/services/local_storage/PreferenceProvider');
  await PreferenceProvider.load();
  return PreferenceProvider;
}
