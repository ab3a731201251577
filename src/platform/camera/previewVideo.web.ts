import { useEffect, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** A camera's preview is mirrored, as a mirror shows a face, only when the camera faces the user. */
export function previewTransformOf(settings: MediaTrackSettings | undefined): string {
  return settings?.facingMode === 'user' ? 'scaleX(-1)' : 'none';
}

function mirrorAsFacing(video: HTMLVideoElement): void {
  const stream = video.srcObject;
  const track = stream instanceof MediaStream ? stream.getVideoTracks()[0] : undefined;
  video.style.transform = previewTransformOf(track?.getSettings());
}

/**
 * The camera library mirrors its browser preview whenever the browser names no facing mode, as a
 * desktop's camera does; the picture it takes is not mirrored, so the preview would show the
 * scene the other way round from the photo. Once a stream plays in the box's video, the preview
 * is turned to match the camera's own facing.
 */
export function usePreviewMirror(box: RefObject<ViewInstance | null>): void {
  useEffect(() => {
    // react-native-web gives the DOM element.
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    // Media events do not bubble, but the box hears them on their way down to the video.
    const onMetadata = (event: Event) => {
      if (event.target instanceof HTMLVideoElement) mirrorAsFacing(event.target);
    };
    element.addEventListener('loadedmetadata', onMetadata, true);
    return () => element.removeEventListener('loadedmetadata', onMetadata, true);
  }, [box]);
}

/** How long a capture waits for the preview's first frame before trying all the same. */
const FIRST_FRAME_WAIT_MS = 5000;

/**
 * The browser's camera view reports ready once it has a stream, before its video holds a frame
 * to capture: a tap that quick would fail. Resolves once the box's video has a frame, or after a
 * few seconds, when the capture tries anyway and a failure shows as any camera failure does.
 */
export function previewFrame(box: ViewInstance | null): Promise<void> {
  // react-native-web gives the DOM element.
  const video = (box as unknown as HTMLElement | null)?.querySelector('video');
  if (!video || video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      video.removeEventListener('loadeddata', done);
      resolve();
    };
    const timer = setTimeout(done, FIRST_FRAME_WAIT_MS);
    video.addEventListener('loadeddata', done);
  });
}
