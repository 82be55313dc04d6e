import { UserApiService } from '../../api/userApiService';
import type { Child } from '../../data/models/child';
import { ImageService } from '../../media/ImageService';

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

/** Renames the child and sends a new picture; true when the server took it. */
export async function saveChild(
  child: Child,
  fullname: string,
  picked: string | undefined,
): Promise<boolean> {
  try {
    const image = await pictureValue(child, picked);
    const result = await new UserApiService().updateChild(child.copyWith({ fullname, image }));
    return result.success === true;
  } catch {
    // A request that could not be made counts as refused: the screen stays usable.
    return false;
  }
}

/** Removes the child from the account; true when the server did. */
export async function deleteChild(child: Child): Promise<boolean> {
  try {
    return (await new UserApiService().deleteChild(child)).success === true;
  } catch {
    return false;
  }
}
