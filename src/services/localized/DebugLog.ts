import { isDevelopmentBuild } from './ConsoleLog';

/** The diagnostic channel: seen only by a connected debugging tool, in development builds. */
export function debugLog(line: string): void {
  if (isDevelopmentBuild()) console.debug(line);
}
