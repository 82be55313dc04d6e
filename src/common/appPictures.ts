// The pictures this app produced itself (picked, cropped, compressed). Uploads read a local
// file only when it is one of these, so no other path can be made to leave the phone.

const remembered = new Set<string>();

export function rememberAppPicture(path: string): void {
  remembered.add(path);
}

export function isAppPicture(path: string): boolean {
  return remembered.has(path);
}

/** Forgets every remembered picture; for tests. */
export function forgetAppPictures(): void {
  remembered.clear();
}
