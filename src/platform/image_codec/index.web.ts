import type { ImageCodec } from './ImageCodec';
import { manipulatorCodec } from './manipulatorCodec';

/** A browser picture is an address, not a file: the PNG's own blob: address is the result. */
export const imageCodec: ImageCodec = manipulatorCodec(async (encodedUri) => encodedUri);
