// What a browser fetches before the first screen: the scripts that index.html names.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The start-up budget: gzip -9 bytes of the JavaScript index.html loads, 1.54 blank apps (149,638,
 * 1.52, measured). The splash is all a cold start draws; whatever else joins the start path must fit in
 * the margin.
 */
export const FIRST_LOAD_BUDGET = 152_000;

/** The script addresses of an HTML page, in document order: `<script src>` and preloaded scripts. */
export function scriptSources(html: string): string[] {
  const sources: string[] = [];
  const tag = /<(script|link)\b([^>]*)>/gi;
  for (let match = tag.exec(html); match; match = tag.exec(html)) {
    const attributes = match[2];
    const attribute = (name: string): string | undefined =>
      new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(attributes)?.[1];
    const source =
      match[1].toLowerCase() === 'script'
        ? attribute('src')
        : /preload|modulepreload/i.test(attribute('rel') ?? '') &&
            (attribute('as') ?? 'script') === 'script'
          ? attribute('href')
          : undefined;
    if (source && !sources.includes(source)) sources.push(source);
  }
  return sources;
}

export interface FirstLoad {
  files: { path: string; raw: number; gzip: number }[];
  raw: number;
  gzip: number;
  /** Every JavaScript file of the export, loaded at start or later. */
  chunkCount: number;
}

function jsFilesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Sizes of the start-up JavaScript of a web export folder. */
export function measureFirstLoad(exportDir: string): FirstLoad {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const files = scriptSources(html).map((source) => {
    const path = join(exportDir, new URL(source, 'http://export/').pathname);
    const bytes = readFileSync(path);
    return { path: source, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  return {
    files,
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
    chunkCount: jsFilesUnder(exportDir).length,
  };
}
