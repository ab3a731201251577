import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const TEST_SUPPORT = resolve(ROOT, 'test-support');

/** Every source file that can land in the app bundle: `src/` without its tests, and the entry. */
function shippingFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...shippingFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(path);
  }
  return files;
}

const SPECIFIER = /(?:from\s+|import\s*\(\s*|require\s*\(\s*|import\s+)(['"])([^'"]+)\1/g;

/** Imports a bundle cannot carry: test helpers, and Node's own modules. */
function testOnlyImports(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(SPECIFIER)]
    .map((match) => match[2])
    .filter((specifier) =>
      specifier.startsWith('.')
        ? !relative(TEST_SUPPORT, resolve(dirname(file), specifier)).startsWith('..')
        : specifier.startsWith('node:'),
    );
}

test('no shipping file imports test-support code or a Node built-in', () => {
  const files = [...shippingFiles(join(ROOT, 'src')), join(ROOT, 'index.ts')];
  const offenders = files
    .map((file) => [relative(ROOT, file), testOnlyImports(file)] as const)
    .filter(([, specifiers]) => specifiers.length > 0);
  expect(offenders).toEqual([]);
});
