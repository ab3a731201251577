/** A rectangle of whole pixels inside an image. */
export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of an upright `width` x `height` image that has the shape of the camera area,
 * `ratio` being the area's height divided by its width. A tall area keeps the full height and
 * cuts the sides evenly; any other keeps the full width and cuts top and bottom evenly. The result
 * is clamped to the image, so a photo narrower than the cut keeps its whole width. A cut that
 * would be empty (a picture smaller than one pixel of the shape) keeps one pixel row or column.
 */
export function cropRectangle(ratio: number, width: number, height: number): PixelRect {
  let rect: PixelRect;
  if (ratio > 1) {
    const cropWidth = Math.max(1, Math.trunc(height / ratio));
    rect = { left: Math.trunc((width - cropWidth) / 2), top: 0, width: cropWidth, height };
  } else {
    const cropHeight = Math.max(1, Math.trunc(ratio * width));
    rect = { left: 0, top: Math.trunc((height - cropHeight) / 2), width, height: cropHeight };
  }
  const left = clamp(rect.left, 0, width - 1);
  const top = clamp(rect.top, 0, height - 1);
  return {
    left,
    top,
    width: Math.min(rect.width, width - left),
    height: Math.min(rect.height, height - top),
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
