import type { ReactNode } from 'react';

import type { LayerKind } from './LayerStack';

export interface LayerProps {
  /** Screens are the navigator's; every other kind is drawn as a layer. */
  readonly kind: Exclude<LayerKind, 'screen'>;
  /** While false the layer is closed and its content gone. */
  readonly visible?: boolean;
  /** Back reaching this layer, which closes it; without it back is refused (the layer stays). */
  readonly onBack?: () => void;
  /** A bottom sheet slides up as it opens. */
  readonly slide?: boolean;
  readonly testID?: string;
  /** Names the dialog for screen readers. */
  readonly 'aria-label'?: string;
  readonly children: ReactNode;
}
