import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import type { ImageCodec } from '../../../platform/image_codec/ImageCodec';
import { ImageProcessor } from './ImageProcessor';

// The device codec stands in here as a file codec: jimp decodes (PNG and JPEG), pngjs encodes.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jimp-compact ships no types
const Jimp = require('jimp-compact') as {
  read(path: string): Promise<{ bitmap: { width: number; height: number; data: Buffer } }>;
};

const fileCodec: ImageCodec = {
  async decode(path) {
    const { bitmap } = await Jimp.read(path);
    return {
      width: bitmap.width,
      height: bitmap.height,
      async writeCropAsPng(rect, destinationPath) {
        const out = new PNG({ width: rect.width, height: rect.height });
        for (let y = 0; y < rect.height; y += 1) {
          const from = ((rect.top + y) * bitmap.width + rect.left) * 4;
          bitmap.data.copy(out.data, y * rect.width * 4, from, from + rect.width * 4);
        }
        writeFileSync(destinationPath, PNG.sync.write(out));
        return destinationPath;
      },
    };
  },
};

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'crop-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** A PNG whose every column x has red = x and every row y has green = y % 256. */
function writeGradientPng(path: string, width: number, height: number): void {
  const image = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      image.data[at] = x % 256;
      image.data[at + 1] = y % 256;
      image.data[at + 2] = 0;
      image.data[at + 3] = 255;
    }
  }
  writeFileSync(path, PNG.sync.write(image));
}

function readPng(path: string): PNG {
  return PNG.sync.read(readFileSync(path));
}

test('a tall area keeps the middle columns of the photo, in place', async () => {
  const path = join(folder, 'shot.png');
  writeGradientPng(path, 200, 240);
  const written = await new ImageProcessor(fileCodec).crop(2, path, path);
  expect(written).toBe(path);
  const result = readPng(path);
  expect([result.width, result.height]).toEqual([120, 240]);
  // The first column kept is column 40 of the photo: the sides were cut evenly.
  expect(result.data[0]).toBe(40);
  expect(result.data[(result.width - 1) * 4]).toBe(159);
});

test('a square area on a tall photo keeps a vertically centred square', async () => {
  const path = join(folder, 'shot.png');
  writeGradientPng(path, 100, 180);
  await new ImageProcessor(fileCodec).crop(1, path, path);
  const result = readPng(path);
  expect([result.width, result.height]).toEqual([100, 100]);
  expect(result.data[1]).toBe(40); // first row kept: row 40
});

test('a photo narrower than the cut keeps its full size', async () => {
  const path = join(folder, 'shot.png');
  writeGradientPng(path, 108, 192);
  await new ImageProcessor(fileCodec).crop(560 / 360, path, path);
  const result = readPng(path);
  expect([result.width, result.height]).toEqual([108, 192]);
});

test('a JPEG the camera named .jpg is replaced by PNG data under the same name', async () => {
  const path = join(folder, 'camera-shot.jpg');
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'testsrc=size=160x120',
    '-frames:v',
    '1',
    path,
  ]);
  expect(readFileSync(path).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  await new ImageProcessor(fileCodec).crop(0.5, path, path);
  const bytes = readFileSync(path);
  expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  const result = readPng(path);
  expect([result.width, result.height]).toEqual([160, 80]);
});

test('an unreadable picture rejects and leaves nothing written', async () => {
  const path = join(folder, 'missing.jpg');
  await expect(new ImageProcessor(fileCodec).crop(1, path, path)).rejects.toBeDefined();
});
