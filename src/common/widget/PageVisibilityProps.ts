import type { ReactNode } from 'react';

export interface PageVisibilityProps {
  /** Whether this page is the one shown (the pager's page, the navigator's top screen). */
  readonly shown: boolean;
  readonly children: ReactNode;
}
