// Helpers of the benchmarks that set the app beside a blank Expo app: the blank app itself, and
// Metro exports of either.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export type ExportPlatform = 'web' | 'android' | 'ios';

const REPO = resolve(__dirname, '..');

/**
 * `expo export` of a project for the given platforms into outDir, with Metro's cache in a folder
 * of its own under the system's temporary folder, apart from the one the journeys and other runs use.
 */
export function exportBundles(
  projectDir: string,
  outDir: string,
  platforms: ExportPlatform[],
  metroCacheName: string,
  env: Record<string, string>,
): void {
  const metroTmp = join(tmpdir(), metroCacheName);
  mkdirSync(metroTmp, { recursive: true });
  const result = spawnSync(
    process.execPath,
    [
      join(REPO, 'node_modules/expo/bin/cli'),
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--clear',
      '--output-dir',
      outDir,
    ],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, TMPDIR: metroTmp },
    },
  );
  if (result.status !== 0) {
    throw new Error(`The ${platforms.join(' and ')} export of ${projectDir} failed.`);
  }
}

/** A blank Expo app on the installed packages: one centred line of text, nothing else. */
export function makeBlankApp(platforms: ExportPlatform[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'blank-expo-'));
  symlinkSync(join(REPO, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        platforms,
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Blank</Text></View>;",
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  // Metro must be allowed to read the packages behind the node_modules link.
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(realpathSync(join(REPO, 'node_modules')))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  return dir;
}
