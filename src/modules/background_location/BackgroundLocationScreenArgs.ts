export interface BackgroundLocationScreenArgs {
  /** The driver's answer: true to go on to the system's prompt, false for "Not now". */
  onAnswer(goOn: boolean): void;
}
