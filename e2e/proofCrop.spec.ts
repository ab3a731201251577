import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

import { expect, test } from './support/fixtures';

/**
 * The crop of the browser build, run in Chromium on real picture files made here: our
 * `ImageProcessor` with the web image codec, bundled as they ship (web files first).
 */
const cropBundle = buildSync({
  stdin: {
    contents: [
      "import { ImageProcessor } from './src/common/widget/camera/ImageProcessor';",
      "import { imageCodec } from './src/platform/image_codec/index.web';",
      'globalThis.cropForTest = (ratio, uri) => new ImageProcessor(imageCodec).crop(ratio, uri, uri);',
    ].join('\n'),
    resolveDir: process.cwd(),
    loader: 'ts',
  },
  bundle: true,
  write: false,
  format: 'iife',
  alias: { 'react-native': 'react-native-web' },
  // Expo's module core ships imports of files that hold only types, which esbuild refuses in the
  // built JavaScript; its TypeScript sources, which packages export as `expo-source`, mark them so.
  conditions: ['expo-source'],
  resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js'],
  define: {
    __DEV__: 'false',
    'process.env.NODE_ENV': '"production"',
    // What babel-preset-expo inlines in a browser build; other variables are unset there.
    'process.env.EXPO_OS': '"web"',
    'process.env': '{}',
  },
  loader: { '.js': 'jsx' },
  logLevel: 'error',
}).outputFiles[0].text;

interface Cropped {
  width: number;
  height: number;
  isPng: boolean;
  /** Red and blue of the pixel a quarter and three quarters down the middle column. */
  upper: [number, number];
  lower: [number, number];
}

let folder: string;
test.beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'crop-journey-'));
});
test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A picture made with ffmpeg from a lavfi source, as a data: address. */
function picture(name: string, source: string, extra: string[] = []): string {
  const path = join(folder, name);
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    source,
    ...extra,
    '-frames:v',
    '1',
    path,
  ]);
  return path;
}

function dataUri(path: string, type: string): string {
  return `data:${type};base64,${readFileSync(path).toString('base64')}`;
}

test.beforeEach(async ({ page }) => {
  await page.setContent('<!doctype html><title>crop</title>');
  await page.addScriptTag({ content: cropBundle });
});

async function crop(
  page: import('@playwright/test').Page,
  ratio: number,
  uri: string,
): Promise<Cropped> {
  return page.evaluate(
    async ([r, source]) => {
      const run = (globalThis as unknown as { cropForTest(r: number, u: string): Promise<string> })
        .cropForTest;
      const written = await run(r, source);
      const bytes = new Uint8Array(await (await fetch(written)).arrayBuffer());
      const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
      const bitmap = await createImageBitmap(new Blob([bytes]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      const x = Math.floor(bitmap.width / 2);
      const at = (y: number): [number, number] => {
        const [red, , blue] = context.getImageData(x, y, 1, 1).data;
        return [red, blue];
      };
      return {
        width: bitmap.width,
        height: bitmap.height,
        isPng: signature.every((byte, i) => bytes[i] === byte),
        upper: at(Math.floor(bitmap.height / 4)),
        lower: at(Math.floor((bitmap.height * 3) / 4)),
      };
    },
    [ratio, uri] as const,
  );
}

test('a 1080 x 1920 photo under areas of 360 x 560 and 360 x 800', async ({ page }) => {
  const photo = dataUri(picture('tall.png', 'color=c=green:s=1080x1920'), 'image/png');
  const wider = await crop(page, 560 / 360, photo);
  expect([wider.width, wider.height]).toEqual([1080, 1920]);
  const narrower = await crop(page, 800 / 360, photo);
  expect([narrower.width, narrower.height]).toEqual([864, 1920]);
});

test('a JPEG turned by its orientation tag is cut upright, and comes back as PNG', async ({
  page,
}) => {
  // Stored 80 x 40 with red on the left and blue on the right; the tag turns it a quarter
  // clockwise, so upright it is 40 x 80 with red on top and blue below.
  const path = picture('turned.jpg', 'color=c=red:s=40x40', [
    '-f',
    'lavfi',
    '-i',
    'color=c=blue:s=40x40',
    '-filter_complex',
    '[0][1]hstack',
  ]);
  execFileSync('exiftool', ['-q', '-overwrite_original', '-Orientation=6', '-n', path]);
  const result = await crop(page, 1, dataUri(path, 'image/jpeg'));
  // The centred square of the upright picture: its upper half red, its lower half blue.
  expect([result.width, result.height]).toEqual([40, 40]);
  expect(result.isPng).toBe(true);
  expect(result.upper[0]).toBeGreaterThan(200);
  expect(result.upper[1]).toBeLessThan(60);
  expect(result.lower[0]).toBeLessThan(60);
  expect(result.lower[1]).toBeGreaterThan(200);
});

test('a square area on a photo narrower than the cut keeps its width; wide areas cut top and bottom', async ({
  page,
}) => {
  const photo = dataUri(picture('narrow.png', 'color=c=white:s=300x1000'), 'image/png');
  const square = await crop(page, 1, photo);
  expect([square.width, square.height]).toEqual([300, 300]);
  const tall = await crop(page, 5, photo);
  expect([tall.width, tall.height]).toEqual([200, 1000]);
  const flat = await crop(page, 0.5, photo);
  expect([flat.width, flat.height]).toEqual([300, 150]);
});
