import { RequestWatch } from '../../api/requestWatch';
import { UserApiService } from '../../api/userApiService';
import type { Child } from '../../data/models/child';
import { ImageService } from '../../media/ImageService';

/** How a change to the server ended: taken, refused by the server, or no server reached. */
export type EditOutcome = 'done' | 'refused' | 'unreachable';

/**
 * The picture value a save sends: the compressed new picture (empty when it could not be
 * made), or the child's current picture unchanged.
 */
export async function pictureValue(child: Child, picked: string | undefined): Promise<string | undefined> {
  if (picked === undefined) return child.image;
  try {
    return (await ImageService.compressImage(picked)) ?? '';
  } catch {
    return '';
  }
}

/** Renames the child and sends a new picture. */
export async function saveChild(
  child: Child,
  fullname: string,
  picked: string | undefined,
): Promise<EditOutcome> {
  const watch = new RequestWatch();
  try {
    const image = await pictureValue(child, picked);
    const result = await new UserApiService(watch.send).updateChild(child.copyWith({ fullname, image }));
    return result.success === true ? 'done' : 'refused';
  } catch {
    // Also a picture that cannot be sent: the screen stays usable.
    return watch.unreachable ? 'unreachable' : 'refused';
  }
}

/** Removes the child from the account. */
export async function deleteChild(child: Child): Promise<EditOutcome> {
  const watch = new RequestWatch();
  try {
    return (await new UserApiService(watch.send).deleteChild(child)).success === true ? 'done' : 'refused';
  } catch {
    return watch.unreachable ? 'unreachable' : 'refused';
  }
}
