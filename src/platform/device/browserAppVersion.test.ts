import { deviceAdapter } from './index.web';

// Outside a web build nothing is written in place of the variable, so each case sets it itself.
const originalManifest = process.env.APP_MANIFEST;
afterEach(() => {
  if (originalManifest === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = originalManifest;
});

describe('the browser build reads its version from the app config it carries', () => {
  it.each<[string, string | undefined, string]>([
    ['the version of the config text', '{"name":"Orvantis Staff","version":"2.0.1"}', '2.0.1'],
    ['nothing from a config without a version', '{"name":"Orvantis Staff"}', ''],
    ['nothing from a text that is no JSON', '{"version":', ''],
    ['nothing from JSON that is no object', '"2.0.1"', ''],
    ['nothing without a config', undefined, ''],
  ])('%s', async (_case, manifest, versionName) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    // The web build has no native sections, so its build number is always the placeholder.
    expect(await deviceAdapter.appVersion()).toEqual({ versionName, buildNumber: '0' });
  });
});
