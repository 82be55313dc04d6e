import { appSettings } from '../config';
import type { JsonObject } from '../data/models/json';

function profileOf(answer: JsonObject | undefined): JsonObject | undefined {
  const inner = answer?.profile;
  return inner !== null && typeof inner === 'object' && !Array.isArray(inner)
    ? (inner as JsonObject)
    : undefined;
}

/** The avatar path when the profile has a real picture ("noavatar" marks the stock one). */
export function realAvatarPath(answer: JsonObject | undefined): string | undefined {
  const avatar = profileOf(answer)?.avatar;
  return typeof avatar === 'string' && !avatar.includes('noavatar') ? avatar : undefined;
}

export function profileId(answer: JsonObject | undefined): number | undefined {
  const id = profileOf(answer)?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/** The server's address (without "/api/v1") joined with the avatar path. */
export function avatarUrl(path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  const root = appSettings().mainApiRoot;
  return path.startsWith('/') ? root + path : `${root}/${path}`;
}
