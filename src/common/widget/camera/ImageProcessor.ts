import type { ImageCodec } from '../../../platform/image_codec/ImageCodec';
import { cropRectangle } from './cropRectangle';

/** Cuts a photo to the shape of the camera area, so the stored photo shows what the preview did. */
export class ImageProcessor {
  constructor(private readonly _codec: ImageCodec) {}

  /**
   * Cuts the picture at `sourcePath` to `ratio` (height / width) and writes it as PNG to
   * `destinationPath`. Resolves with the path of the written PNG (see `writeCropAsPng`); rejects
   * when the picture cannot be read, decoded or written.
   */
  async crop(ratio: number, destinationPath: string, sourcePath: string): Promise<string> {
    const image = await this._codec.decode(sourcePath);
    const rect = cropRectangle(ratio, image.width, image.height);
    return image.writeCropAsPng(rect, destinationPath);
  }
}
