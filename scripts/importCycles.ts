// `npx tsx scripts/importCycles.ts [folder]`: fails when files of the folder (src/ by default)
// import each other in a cycle. Type-only imports and re-exports count; `import()` does not, since
// a lazily loaded module is evaluated after the importing one and cannot take part in its start.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** How a relative specifier may be written: the bundler picks the platform file among these. */
const SOURCE_SUFFIXES = [
  '.ts',
  '.tsx',
  '.web.ts',
  '.web.tsx',
  '.native.ts',
  '.native.tsx',
  '.ios.ts',
  '.ios.tsx',
  '.android.ts',
  '.android.tsx',
];

function sourceFilesUnder(folder: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) files.push(...sourceFilesUnder(path));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) files.push(path);
  }
  return files;
}

/** Every file a relative specifier can mean: each platform variant, or the folder's index. */
function resolveSpecifier(fromFile: string, specifier: string): string[] {
  const base = resolve(dirname(fromFile), specifier);
  if (existsSync(base) && statSync(base).isFile()) return [base];
  const asFile = SOURCE_SUFFIXES.map((suffix) => base + suffix).filter((path) => existsSync(path));
  if (asFile.length > 0) return asFile;
  return SOURCE_SUFFIXES.map((suffix) => join(base, `index${suffix}`)).filter((path) =>
    existsSync(path),
  );
}

/** The relative specifiers a file imports or re-exports statically, type-only ones included. */
export function staticImportsOf(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    const from =
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier;
    if (from && ts.isStringLiteral(from) && from.text.startsWith('.')) specifiers.push(from.text);
    if (
      ts.isImportEqualsDeclaration(statement) &&
      ts.isExternalModuleReference(statement.moduleReference) &&
      ts.isStringLiteral(statement.moduleReference.expression)
    ) {
      const text = statement.moduleReference.expression.text;
      if (text.startsWith('.')) specifiers.push(text);
    }
  }
  return specifiers;
}

/** Each cycle found, as the files along it (relative to the folder), the first one repeated last. */
export function findImportCycles(folder: string): string[][] {
  const root = resolve(folder);
  const files = sourceFilesUnder(root);
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const targets = staticImportsOf(file, readFileSync(file, 'utf8')).flatMap((specifier) =>
      resolveSpecifier(file, specifier),
    );
    edges.set(
      file,
      [...new Set(targets)].filter((target) => target.startsWith(root)),
    );
  }

  // Tarjan's strongly connected components, iteratively: a deep import chain must not overflow.
  const index = new Map<string, number>();
  const lowLink = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: string[][] = [];
  let counter = 0;
  for (const start of files) {
    if (index.has(start)) continue;
    const work: { file: string; next: number }[] = [{ file: start, next: 0 }];
    index.set(start, counter);
    lowLink.set(start, counter);
    counter += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = edges.get(frame.file) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next];
        frame.next += 1;
        if (!index.has(target)) {
          index.set(target, counter);
          lowLink.set(target, counter);
          counter += 1;
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, next: 0 });
        } else if (onStack.has(target)) {
          lowLink.set(frame.file, Math.min(lowLink.get(frame.file)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent)
        lowLink.set(parent.file, Math.min(lowLink.get(parent.file)!, lowLink.get(frame.file)!));
      if (lowLink.get(frame.file) !== index.get(frame.file)) continue;
      const component: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== frame.file);
      const selfImport = (edges.get(frame.file) ?? []).includes(frame.file);
      if (component.length > 1 || selfImport) components.push(component);
    }
  }
  return components.map((component) => cyclePath(component, edges).map((f) => relative(root, f)));
}

/** One concrete cycle inside a strongly connected component, found by a breadth-first search. */
function cyclePath(component: string[], edges: Map<string, string[]>): string[] {
  const members = new Set(component);
  const start = [...members].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const target of edges.get(file) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const path = [start];
        for (
          let at: string | undefined = file;
          at !== undefined && at !== start;
          at = cameFrom.get(at)
        )
          path.splice(1, 0, at);
        return [...path, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

function main(): void {
  const folder = process.argv[2] ?? 'src';
  const cycles = findImportCycles(folder);
  if (cycles.length === 0) {
    console.log(`No import cycles among the files of ${folder}/.`);
    return;
  }
  console.error(`${cycles.length} import cycle(s) among the files of ${folder}/:`);
  for (const cycle of cycles) console.error(`  ${cycle.join(' -> ')}`);
  process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) main();
