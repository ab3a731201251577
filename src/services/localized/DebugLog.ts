declare const __DEV__: boolean | undefined;

/** The diagnostic channel: seen only by a connected debugging tool, in development builds. */
export function debugLog(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug(line);
}
