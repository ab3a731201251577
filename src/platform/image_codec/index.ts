import type { ImageCodec } from './ImageCodec';
import { manipulatorCodec } from './manipulatorCodec';

/** On a device the PNG replaces the camera's own file, whatever extension it was named with. */
export const imageCodec: ImageCodec = manipulatorCodec(async (encodedUri, destinationPath) => {
  const { File } = await import('expo-file-system');
  const bytes = await new File(encodedUri).bytes();
  new File(destinationPath).write(bytes);
  return destinationPath;
});
