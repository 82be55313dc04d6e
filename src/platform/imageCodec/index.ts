import { definePort } from '../definePort';
import type { ImageCodec } from './types';

export type { ImageCodec, PixelSize, UprightPicture } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const imageCodecPort = definePort<ImageCodec>('imageCodec', () => require('./adapter').imageCodec);
