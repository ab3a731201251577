import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Device previews are drawn by the platform, which mirrors only the camera facing the user. */
export function usePreviewMirror(_box: RefObject<View | null>): void {}
