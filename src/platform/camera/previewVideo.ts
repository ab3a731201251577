import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** Device previews are drawn by the platform, which mirrors only the camera facing the user. */
export function usePreviewMirror(_box: RefObject<ViewInstance | null>): void {}

/** A device camera that reports ready can take a picture at once. */
export async function previewFrame(_box: ViewInstance | null): Promise<void> {}
