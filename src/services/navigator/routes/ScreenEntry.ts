import type { ComponentType } from 'react';

import type { ScreenName } from './ScreenName';

export interface ScreenEntry {
  readonly component: ComponentType;
  /** The screen ignores the system back button and the back-swipe. */
  readonly refusesBack?: boolean;
}

/** The screens of a stack by route name; the first entry is the first screen. */
export type ScreenTable = Readonly<Record<string, ScreenEntry>>;

/** The app's own screens, each under its name. */
export type AppScreenTable = Readonly<Partial<Record<ScreenName, ScreenEntry>>>;
