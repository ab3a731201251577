import type { PixelRect } from '../../common/widget/camera/cropRectangle';

/** A decoded picture, upright: a JPEG's orientation tag has been applied. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /**
   * Encodes `rect` of the picture as PNG and writes it to `destinationPath`, replacing the file.
   * Resolves with the path where the PNG can now be read: `destinationPath` on a device; in a
   * browser, where a picture is a data: or blob: address that cannot be written to, a new one.
   */
  writeCropAsPng(rect: PixelRect, destinationPath: string): Promise<string>;
}

/** The image codec of the device. */
export interface ImageCodec {
  /** Reads and decodes the picture at `path`, whatever its format; rejects when it cannot. */
  decode(path: string): Promise<DecodedImage>;
}
