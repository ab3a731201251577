import type { DecodedImage, ImageCodec } from './ImageCodec';

/**
 * The codec on expo-image-manipulator, which decodes upright and encodes PNG on both platforms.
 * `persist` puts the encoded file where the caller asked for it. The library is loaded on the
 * first picture, never at start-up.
 */
export function manipulatorCodec(
  persist: (encodedUri: string, destinationPath: string) => Promise<string>,
): ImageCodec {
  return {
    async decode(path: string): Promise<DecodedImage> {
      const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
      const upright = await ImageManipulator.manipulate(path).renderAsync();
      return {
        width: upright.width,
        height: upright.height,
        async writeCropAsPng(rect, destinationPath) {
          const cropped = await ImageManipulator.manipulate(path)
            .crop({ originX: rect.left, originY: rect.top, width: rect.width, height: rect.height })
            .renderAsync();
          const saved = await cropped.saveAsync({ format: SaveFormat.PNG });
          return persist(saved.uri, destinationPath);
        },
      };
    },
  };
}
