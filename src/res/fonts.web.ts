import { useEffect, useState } from 'react';

import { appFontSources } from './appFontSources';

/** As long as a slow font file may hold the splash back before the texts fall back. */
export const FONT_LOAD_LIMIT_MS = 12_000;

/** The browser build exports a font file as its URL (a development server as `{ uri }`). */
function fontFileUrl(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    const { uri } = source;
    if (typeof uri === 'string') return uri;
  }
  return undefined;
}

/**
 * Adds one face per family to the page and waits for every file, with the browser's own font
 * loading: the font library's loader and its asset resolver would otherwise sit on the start-up
 * path for what a `FontFace` does. Rejects with the first failure, or when the files have not
 * all arrived within `limitMs`.
 */
export function loadFontFaces(
  sources: Readonly<Record<string, unknown>>,
  limitMs: number = FONT_LOAD_LIMIT_MS,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The app's fonts did not arrive within ${limitMs} ms`)),
      limitMs,
    );
    const loads = Object.entries(sources).map(([family, source]) => {
      const url = fontFileUrl(source);
      if (url === undefined) return Promise.reject(new Error(`No font file for ${family}`));
      const face = new FontFace(family, `url(${JSON.stringify(url)})`);
      document.fonts.add(face);
      return face.load();
    });
    Promise.all(loads)
      .then(
        () => resolve(),
        (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
      )
      .finally(() => clearTimeout(timer));
  });
}

let appFontsLoading: Promise<void> | undefined;

/**
 * Loads the application's fonts. Returns `[loaded, error]`; the root view waits for `loaded` or an
 * error (the texts then fall back to the system font rather than blocking the start).
 */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    appFontsLoading ??= loadFontFaces(appFontSources);
    appFontsLoading.then(
      () => {
        if (live) setState([true, null]);
      },
      (error: unknown) => {
        if (live) setState([false, error instanceof Error ? error : new Error(String(error))]);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
