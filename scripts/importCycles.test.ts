import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { findImportCycles } from './importCycles';

let folder: string;

/** Writes a tiny source tree: file path to its text. */
function tree(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'import-cycles-'));
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

test('a cycle closed by a type-only import is found, with its path', () => {
  tree({
    'a.ts': "import { b } from './b';\nexport const a = b;\n",
    'b.ts': "import { c } from './sub/c';\nexport const b = c;\n",
    'sub/c.ts': "import type { A } from '../d';\nexport const c = 1 as unknown as A;\n",
    'd.ts': "import { a } from './a';\nexport type A = typeof a;\n",
  });
  expect(findImportCycles(folder)).toEqual([['a.ts', 'b.ts', 'sub/c.ts', 'd.ts', 'a.ts']]);
});

test.each([
  [
    'a re-export',
    {
      'screen.tsx': "export { route } from './route';\n",
      'route.ts': "import type { X } from './screen';\nexport const route = 1;\n",
    },
  ],
  [
    "a folder's platform index (the web variant)",
    {
      'app.ts': "import { adapter } from './platform';\nexport const app = adapter;\n",
      'platform/index.ts': 'export const adapter = 1;\n',
      'platform/index.web.ts': "import { app } from '../app';\nexport const adapter = app;\n",
    },
  ],
  [
    'a native-only file',
    {
      'map.ts': "import { View } from './MapView';\nexport const map = View;\n",
      'MapView.native.tsx': "import { map } from './map';\nexport const View = map;\n",
    },
  ],
  ['a file importing itself', { 'self.ts': "import { x } from './self';\nexport const y = x;\n" }],
])('a cycle through %s is found', (_label, files) => {
  tree(files);
  expect(findImportCycles(folder)).toHaveLength(1);
});

test('lazily imported modules, packages and a plain chain make no cycle', () => {
  tree({
    'table.ts': "import { splash } from './splash';\nexport const table = [splash];\n",
    'splash.ts': "import 'react';\nexport const splash = () => import('./home');\n",
    'home.ts': "import { table } from './table';\nexport const home = table;\n",
    'leaf.ts': "import { splash } from './splash';\nexport const leaf = splash;\n",
  });
  // home -> table -> splash, and splash reaches home only through import().
  expect(findImportCycles(folder)).toEqual([]);
});
