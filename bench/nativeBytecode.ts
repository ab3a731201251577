// The JavaScript of the Android and iOS builds, exported by Metro and compiled to Hermes bytecode as
// a device build does: an import that a phone cannot resolve, or a syntax Hermes refuses, fails
// here rather than on a device. The app's export must also carry the offer chime byte for byte.
// The sizes of the bytecode are set beside a blank Expo app's.
//
//   npm run bench nativeBytecode                   the app and a blank app
//   npx tsx bench/nativeBytecode.ts --app-only     the app alone (the check of `npm test`)
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { exportBundles, makeBlankApp, type ExportPlatform } from './blankApp';

const { values } = parseArgs({ options: { 'app-only': { type: 'boolean' } } });
const REPO = resolve(__dirname, '..');
const PLATFORMS: ExportPlatform[] = ['android', 'ios'];
const METRO_CACHE = 'metro-bench-native';
// Every Hermes bytecode file starts with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

interface ExportMetadata {
  fileMetadata: Partial<
    Record<ExportPlatform, { bundle: string; assets: { path: string; ext: string }[] }>
  >;
}

const readMetadata = (outDir: string) =>
  JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')) as ExportMetadata;

/** Bytes of Hermes bytecode per platform in an export folder; throws on plain JavaScript. */
function bytecodeSizes(outDir: string): Record<string, number> {
  const metadata = readMetadata(outDir);
  const sizes: Record<string, number> = {};
  for (const platform of PLATFORMS) {
    const bundle = metadata.fileMetadata[platform]?.bundle;
    if (!bundle) throw new Error(`The export has no ${platform} bundle.`);
    const file = join(outDir, bundle);
    const head = readFileSync(file).subarray(0, HERMES_MAGIC.length);
    if (!head.equals(HERMES_MAGIC)) throw new Error(`${bundle} is not Hermes bytecode.`);
    sizes[platform] = statSync(file).size;
  }
  return sizes;
}

/** What a device build embeds of the offer chime: the one sound, as it is in the repository. */
function checkChime(outDir: string): void {
  const chime = readFileSync(join(REPO, 'assets/sounds/offer_chime.wav'));
  const expected = `assets/${createHash('md5').update(chime).digest('hex')}`;
  const metadata = readMetadata(outDir);
  for (const platform of PLATFORMS) {
    const sounds = metadata.fileMetadata[platform]?.assets.filter((asset) => asset.ext === 'wav');
    if (sounds?.length !== 1 || sounds[0].path !== expected) {
      throw new Error(`The ${platform} export does not carry the offer chime as one asset.`);
    }
    if (!readFileSync(join(outDir, expected)).equals(chime)) {
      throw new Error(`The ${platform} export's offer chime differs from the repository's.`);
    }
  }
}

function exportAndMeasure(
  projectDir: string,
  env: Record<string, string>,
  check: (outDir: string) => void = () => undefined,
): Record<string, number> {
  const outDir = mkdtempSync(join(tmpdir(), 'native-export-'));
  try {
    exportBundles(projectDir, outDir, PLATFORMS, METRO_CACHE, { ...OFFLINE, ...env });
    check(outDir);
    return bytecodeSizes(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const show = (label: string, sizes: Record<string, number>) =>
  console.log(
    `${label}: ${PLATFORMS.map((p) => `${p} ${sizes[p].toLocaleString('en-US')} bytes`).join(', ')} of Hermes bytecode`,
  );

async function main(): Promise<void> {
  const { sandboxAppEnv, WEB_EXPORT_ENV } = await import('../scripts/appSettings.mjs');
  // No server is reached; the address only has to be a valid one.
  const app = exportAndMeasure(REPO, sandboxAppEnv('http://127.0.0.1:4749'), checkChime);
  show('app', app);
  if (values['app-only']) return;
  const blankProject = makeBlankApp(PLATFORMS);
  try {
    // Built with the same bundler settings as the app.
    const blank = exportAndMeasure(blankProject, WEB_EXPORT_ENV);
    show('blank Expo app', blank);
    for (const platform of PLATFORMS) {
      console.log(`${platform} ratio: ${(app[platform] / blank[platform]).toFixed(2)}`);
    }
  } finally {
    rmSync(blankProject, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
