declare const __DEV__: boolean | undefined;

/**
 * Whether this is a development build. Release builds write nothing to the console: device logs
 * can be read off a phone, and request logs carry customers' names, phones and addresses.
 */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** A console line, in development builds only. */
export function consoleLog(line: string): void {
  if (isDevelopmentBuild()) console.log(line);
}
