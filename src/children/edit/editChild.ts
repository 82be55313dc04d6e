import { failureOf, isUnreachable } from '../../api/failure';
import { UserApiService } from '../../api/userApiService';
import type { Child } from '../../data/models/child';
import { ImageService } from '../../media/ImageService';
import { notifyChildrenChanged } from '../queries';

/** How a change to the server ended: taken, refused by the server, or no server reached. */
export type EditOutcome = 'done' | 'refused' | 'unreachable';

/**
 * The picture value a save sends: the compressed new picture (empty when it could not be
 * made), or the child's current picture unchanged.
 */
export async function pictureValue(child: Child, picked: string | undefined): Promise<string | undefined> {
  return picked === undefined ? child.image : ImageService.compressForUpload(picked);
}

const unreachableOr = (error: unknown): EditOutcome =>
  isUnreachable(failureOf(error)) ? 'unreachable' : 'refused';

/** Renames the child and sends a new picture. */
export async function saveChild(
  child: Child,
  fullname: string,
  picked: string | undefined,
): Promise<EditOutcome> {
  try {
    const image = await pictureValue(child, picked);
    const result = await new UserApiService().updateChild(child.copyWith({ fullname, image }));
    if (result.success !== true) return 'refused';
    void notifyChildrenChanged();
    return 'done';
  } catch (error) {
    // Also a picture that cannot be sent: the screen stays usable.
    return unreachableOr(error);
  }
}

/** Removes the child from the account. */
export async function deleteChild(child: Child): Promise<EditOutcome> {
  try {
    const result = await new UserApiService().deleteChild(child);
    if (result.success !== true) return 'refused';
    void notifyChildrenChanged();
    return 'done';
  } catch (error) {
    return unreachableOr(error);
  }
}
