import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');

function languageFile(name: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(ROOT, 'assets', 'language', name), 'utf8'));
}

const english = languageFile('english.json');
const spanish = languageFile('spanish.json');
const portuguese = languageFile('portugal.json');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** English literals passed straight to `localized('…')` in the app's source. */
function localizedLiterals(): string[] {
  const literals = new Set<string>();
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/localized\(\s*'((?:[^'\\]|\\.)*)'/g)) {
      literals.add(match[1].replace(/\\'/g, "'"));
    }
  }
  return [...literals];
}

describe('language files', () => {
  test('English maps every text to itself', () => {
    expect(Object.entries(english).filter(([key, value]) => key !== value)).toEqual([]);
  });

  test.each([
    ['spanish.json', spanish],
    ['portugal.json', portuguese],
  ])('%s translates exactly the English texts, each into a non-empty text', (_name, table) => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(english).sort());
    const untranslated = Object.entries(table).filter(
      ([, value]) => typeof value !== 'string' || value.trim() === '',
    );
    expect(untranslated).toEqual([]);
  });

  test('every literal the app localises has an entry', () => {
    const literals = localizedLiterals();
    expect(literals.length).toBeGreaterThan(0);
    expect(literals.filter((text) => !(text in english))).toEqual([]);
  });
});
