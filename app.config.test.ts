/**
 * Generates the Android and iOS projects from the app config with `expo prebuild` (offline but
 * for the pinned template, fetched once from the npm registry) and checks what they promise.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const TEMPLATE = { name: 'expo-template-bare-minimum', version: '58.0.8' };
const FINGERPRINT = Array.from({ length: 32 }, (_, i) =>
  (i * 7 + 16).toString(16).toUpperCase(),
).join(':');
const MAPS_KEY = 'maps-key-from-settings';
const root = resolve(__dirname);
const projectFiles = [
  'app.json',
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'index.ts',
  'firebase.json',
  'assets',
  'modules',
  'plugins',
];

jest.setTimeout(180_000);

function templateTarball(): string {
  const cache = join(root, 'node_modules', '.cache', 'native-template');
  mkdirSync(cache, { recursive: true });
  // The tarball of another (older) pin may still be in the cache: only this one's name counts.
  const tarball = join(cache, `${TEMPLATE.name}-${TEMPLATE.version}.tgz`);
  if (existsSync(tarball)) return tarball;
  const spec = `${TEMPLATE.name}@${TEMPLATE.version}`;
  execFileSync('npm', ['pack', spec, '--silent', '--pack-destination', cache]);
  return tarball;
}

interface Generated {
  folder: string;
  read(path: string): string;
}

function prebuild(env: Record<string, string>): Generated {
  const folder = mkdtempSync(join(tmpdir(), 'native-projects-'));
  for (const file of projectFiles)
    cpSync(join(root, file), join(folder, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--template', templateTarball()], {
    cwd: folder,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    stdio: 'pipe',
  });
  return { folder, read: (path) => readFileSync(join(folder, path), 'utf8') };
}

const plistKeys = (plist: string) => [...plist.matchAll(/<key>([^<]+)<\/key>/g)].map((m) => m[1]);
const plistString = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
const usedAndroidPermissions = (manifest: string) =>
  [
    ...manifest.matchAll(
      /<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")[^>]*\/>/g,
    ),
  ]
    .map((m) => m[1])
    .sort();

describe('native projects from the app config', () => {
  let plain: Generated;
  let withServices: Generated;

  beforeAll(() => {
    plain = prebuild({
      EXPO_PUBLIC_CERT_FINGERPRINT: FINGERPRINT,
      EXPO_PUBLIC_MAPS_API_KEY: MAPS_KEY,
    });
    const services = mkdtempSync(join(tmpdir(), 'push-config-'));
    writeFileSync(
      join(services, 'google-services.json'),
      JSON.stringify({
        project_info: { project_id: 'p' },
        client: [{ client_info: { android_client_info: { package_name: 'com.orvantis.staff' } } }],
      }),
    );
    writeFileSync(
      join(services, 'GoogleService-Info.plist'),
      '<?xml version="1.0"?><plist version="1.0"><dict></dict></plist>',
    );
    withServices = prebuild({
      GOOGLE_SERVICES_JSON: join(services, 'google-services.json'),
      GOOGLE_SERVICE_INFO_PLIST: join(services, 'GoogleService-Info.plist'),
    });
  });

  afterAll(() => {
    for (const generated of [plain, withServices])
      if (generated) rmSync(generated.folder, { recursive: true, force: true });
  });

  const manifest = () => plain.read('android/app/src/main/AndroidManifest.xml');
  const infoPlist = () => plain.read('ios/OrvantisStaff/Info.plist');

  test('the trust module is linked and given the fingerprint from the settings', () => {
    expect(manifest()).toContain(
      `<meta-data android:name="com.orvantis.servertrust.FINGERPRINT" android:value="${FINGERPRINT}"/>`,
    );
    expect(plistString(infoPlist(), 'ServerTrustFingerprint')).toBe(FINGERPRINT);
    const linked = execFileSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      { cwd: plain.folder, encoding: 'utf8' },
    );
    expect(linked).toContain('com.orvantis.servertrust.ServerTrustPackage');
    const apple = execFileSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'apple', '--json'],
      { cwd: plain.folder, encoding: 'utf8' },
    );
    expect(apple).toContain('ServerTrustAppDelegateSubscriber');
  });

  test('without a fingerprint nothing is pinned', () => {
    expect(withServices.read('android/app/src/main/AndroidManifest.xml')).not.toContain(
      'servertrust.FINGERPRINT',
    );
    expect(plistKeys(withServices.read('ios/OrvantisStaff/Info.plist'))).not.toContain(
      'ServerTrustFingerprint',
    );
  });

  test.each([
    [
      'en',
      'The camera takes proof photos',
      'Your position goes with the order lists',
      'While an order is on the road, your position is reported',
    ],
    [
      'es',
      'La cámara toma las fotos',
      'Tu posición acompaña',
      'Mientras un pedido está en camino, tu posición se informa',
    ],
    [
      'pt',
      'A câmera tira as fotos',
      'Sua posição acompanha',
      'Enquanto um pedido está a caminho, sua posição é informada',
    ],
  ])('the camera and location purpose texts exist in %s', (language, camera, location, always) => {
    const strings = plain.read(`ios/OrvantisStaff/Supporting/${language}.lproj/InfoPlist.strings`);
    expect(strings).toMatch(new RegExp(`"?NSCameraUsageDescription"? = "${camera}`));
    expect(strings).toMatch(new RegExp(`"?NSLocationWhenInUseUsageDescription"? = "${location}`));
    expect(strings).toMatch(
      new RegExp(`"?NSLocationAlwaysAndWhenInUseUsageDescription"? = "${always}`),
    );
  });

  test('positions are reported with the screen off: background location on both platforms', () => {
    const modes =
      /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist())?.[1] ?? '';
    // Expo's prebuild applies the task library's own plugin, which adds "fetch" beside it.
    expect([...modes.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1])).toContain(
      'location',
    );
    expect(plistString(infoPlist(), 'NSLocationAlwaysAndWhenInUseUsageDescription')).toBe(
      'While an order is on the road, your position is reported to the store every 15 minutes, also with the app closed or the screen off.',
    );
    for (const permission of [
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
    ])
      expect(usedAndroidPermissions(manifest())).toContain(`android.permission.${permission}`);
    // The task library is linked on both platforms.
    for (const platform of ['android', 'apple']) {
      const linked = execFileSync(
        'npx',
        ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
        { cwd: plain.folder, encoding: 'utf8' },
      );
      expect(linked).toContain('expo-task-manager');
    }
  });

  test('the map key comes from the settings on both platforms', () => {
    expect(manifest()).toContain(
      `<meta-data android:name="com.google.android.geo.API_KEY" android:value="${MAPS_KEY}"/>`,
    );
    expect(plistString(infoPlist(), 'GMSApiKey')).toBe(MAPS_KEY);
  });

  test('map apps and the dialer can be queried', () => {
    expect(manifest()).toMatch(
      /<action android:name="android.intent.action.VIEW"\/>\s*<data android:scheme="geo"\/>/,
    );
    expect(manifest()).toMatch(
      /<action android:name="android.intent.action.DIAL"\/>\s*<data android:scheme="tel"\/>/,
    );
    const schemes =
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
        infoPlist(),
      )?.[1] ?? '';
    for (const scheme of ['comgooglemaps', 'waze', 'tel'])
      expect(schemes).toContain(`<string>${scheme}</string>`);
  });

  test('portrait only', () => {
    expect(manifest()).toContain('android:screenOrientation="portrait"');
    const orientations =
      /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
        infoPlist(),
      )?.[1] ?? '';
    expect(orientations).toContain('UIInterfaceOrientationPortrait');
    expect(orientations).not.toMatch(/Landscape/);
  });

  test('the push configuration files are referenced only when given', () => {
    expect(existsSync(join(plain.folder, 'android/app/google-services.json'))).toBe(false);
    expect(plain.read('android/app/build.gradle')).not.toContain('com.google.gms.google-services');
    expect(existsSync(join(withServices.folder, 'android/app/google-services.json'))).toBe(true);
    expect(withServices.read('android/app/build.gradle')).toContain(
      'com.google.gms.google-services',
    );
    expect(withServices.read('ios/OrvantisStaff.xcodeproj/project.pbxproj')).toContain(
      'GoogleService-Info.plist',
    );
    expect(plain.read('ios/OrvantisStaff.xcodeproj/project.pbxproj')).not.toContain(
      'GoogleService-Info.plist',
    );
  });

  test('no permission that the app does not use', () => {
    expect(usedAndroidPermissions(manifest())).toEqual(
      [
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_LOCATION',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
      ].sort(),
    );
    const purposes = plistKeys(infoPlist()).filter((key) => key.endsWith('UsageDescription'));
    expect(purposes.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSLocalNetworkUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationWhenInUseUsageDescription',
    ]);
  });

  test('the offer chime is in the Android raw resources and the iOS bundle, byte for byte', () => {
    const chime = readFileSync(join(root, 'assets/sounds/offer_chime.wav'));
    for (const generated of [plain, withServices]) {
      const raw = join(generated.folder, 'android/app/src/main/res/raw/offer_chime.wav');
      expect(readFileSync(raw).equals(chime)).toBe(true);
      const bundled = join(generated.folder, 'ios/OrvantisStaff/offer_chime.wav');
      expect(readFileSync(bundled).equals(chime)).toBe(true);
      const project = generated.read('ios/OrvantisStaff.xcodeproj/project.pbxproj');
      // Copied into the app as a resource of the app's target, once.
      const resources =
        /\/\* Resources \*\/ = \{[^}]*?files = \(([^)]*)\)/.exec(project)?.[1] ?? '';
      expect(resources.match(/offer_chime\.wav in Resources/g)).toHaveLength(1);
    }
  });

  test('the local network is asked for by development builds only', () => {
    // The development launcher finds the dev server on the local network; its build phase takes
    // the key out of release builds, but only while the text is the launcher's own.
    expect(plistString(infoPlist(), 'NSLocalNetworkUsageDescription')).toMatch(
      /^Expo Dev Launcher /,
    );
    expect(plain.read('ios/OrvantisStaff.xcodeproj/project.pbxproj')).toContain(
      'Strip Local Network Keys for Release',
    );
  });
});

describe('settings that stop a build', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  const configWith = (env: Record<string, string>) => {
    process.env = { ...saved, ...env };
    let makeConfig: (context: { config: object }) => object = () => ({});
    // The test transform reads EXPO_PUBLIC_* settings once per module load: load it afresh.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded under the environment just set
      makeConfig = require('./app.config').default;
    });
    return () => makeConfig({ config: { name: 'Orvantis Staff', slug: 'orvantis-staff' } });
  };

  test.each([
    [
      'a production build without a host',
      { EXPO_PUBLIC_FLAVOR: 'PRODUCTION' },
      /needs EXPO_PUBLIC_API_BASE_URL/,
    ],
    [
      'a production build without a fingerprint',
      { EXPO_PUBLIC_FLAVOR: 'PRODUCTION', EXPO_PUBLIC_API_BASE_URL: 'https://api.test' },
      /needs EXPO_PUBLIC_CERT_FINGERPRINT/,
    ],
    [
      'a fingerprint not in the 95-character form',
      {
        EXPO_PUBLIC_FLAVOR: 'PRODUCTION',
        EXPO_PUBLIC_API_BASE_URL: 'https://api.test',
        EXPO_PUBLIC_CERT_FINGERPRINT: FINGERPRINT.replaceAll(':', ''),
      },
      /32 hexadecimal byte pairs separated by colons/,
    ],
  ])('%s is refused', (_case, env, message) => {
    expect(configWith(env)).toThrow(message);
  });

  test('a complete production build is accepted', () => {
    const env = {
      EXPO_PUBLIC_FLAVOR: 'PRODUCTION',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.test',
      EXPO_PUBLIC_CERT_FINGERPRINT: FINGERPRINT.toLowerCase(),
    };
    expect(configWith(env)()).toMatchObject({ name: 'Orvantis Staff' });
  });

  test('the production web export refuses to build without a host', () => {
    let failure = '';
    try {
      execFileSync(
        'npx',
        [
          'expo',
          'export',
          '--platform',
          'web',
          '--output-dir',
          mkdtempSync(join(tmpdir(), 'refused-')),
        ],
        {
          cwd: root,
          env: {
            ...saved,
            EXPO_OFFLINE: '1',
            EXPO_PUBLIC_FLAVOR: 'PRODUCTION',
            EXPO_PUBLIC_API_BASE_URL: '',
          },
          stdio: 'pipe',
          encoding: 'utf8',
        },
      );
    } catch (error) {
      failure = String((error as { stderr?: string }).stderr ?? error);
    }
    expect(failure).toContain('A PRODUCTION build needs EXPO_PUBLIC_API_BASE_URL');
  });
});
