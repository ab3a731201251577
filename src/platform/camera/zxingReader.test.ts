import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../../..');

test('the shipped wasm reader is the one the installed scanner library expects', () => {
  const shipped = readFileSync(join(root, 'public/zxing_reader.wasm'));
  const installed = readFileSync(
    join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'),
  );
  expect(shipped.equals(installed)).toBe(true);
});
