// The small picture of a stop on the path (drawn by scripts/assets/stopDot.mjs).
import { base64ToBytes } from '../../common/base64';
import { STOP_DOT_PNG } from './stopDotPicture';

export { STOP_DOT_SIZE } from './stopDotPicture';

let made: Uint8Array | undefined;

/** The stop picture's PNG bytes, decoded once. */
export function stopDot(): Uint8Array {
  made ??= base64ToBytes(STOP_DOT_PNG)!;
  return made;
}
