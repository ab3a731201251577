import { AccessibilityInfo, Modal } from 'react-native';

import { LayerStart, type LayerStartRef } from './layerStart';
import type { LayerProps } from './LayerProps';
import { pressBack } from './pressBack';
import { usedUp, useLayer, useLayerPlace } from './useLayer';

/**
 * Something drawn above the screens, in the order of the layer registry. On a phone each layer
 * is a modal window, opened in that order, whose close request is the one back.
 */
export function Layer({
  kind,
  visible = true,
  onBack,
  slide = false,
  testID,
  'aria-label': label,
  children,
}: LayerProps) {
  const key = useLayer(kind, visible ? () => usedUp(onBack) : undefined);
  const { shown } = useLayerPlace(key);
  return (
    <Modal
      transparent
      visible={visible && (key === undefined || shown)}
      animationType={slide ? 'slide' : 'none'}
      statusBarTranslucent
      onRequestClose={() => {
        pressBack();
      }}
      aria-label={label}
      testID={testID}
    >
      <LayerStart.Provider value={moveReaderTo}>{children}</LayerStart.Provider>
    </Modal>
  );
}

/**
 * The screen reader starts at the layer's start. The modal window keeps it inside, and when the
 * window goes the system gives it back to the screen.
 */
const moveReaderTo: LayerStartRef = (start) => {
  if (start) AccessibilityInfo.sendAccessibilityEvent(start, 'focus');
};
