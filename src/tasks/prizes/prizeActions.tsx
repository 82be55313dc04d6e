// Adding a prize with its picture and price, and deleting one; each ends with a fresh load.
import { i18n } from '../../i18n';
import { ImageService, type PictureEntry } from '../../media/ImageService';
import { loading } from '../../ui/loading';
import { showSnackBar } from '../../ui/snackbar';
import { ParentPrize } from '../parentPrize';
import { parsePoints } from '../points';
import { attempt } from '../../api/failure';
import { taskChanges } from '../queries';
import { changeFailed, confirm, inform, reload, type TaskContext } from '../screen/taskActions';
import { showAddPrizeSheet } from './BottomSheetAddPrize';

/** The prize picture from the camera or the library, cropped to 16 : 9; undefined when none was chosen. */
export function pickPrizePicture(): Promise<PictureEntry | undefined> {
  return ImageService.pickPicture(16, 9, ['original']);
}

/**
 * "Добавить цену приза": asks for the price, uploads the picked picture with it, and reloads.
 * Answers true when the sheet gave a price, so the caller forgets the picked picture.
 */
export async function addPrize(picture: PictureEntry | undefined, context: TaskContext): Promise<boolean> {
  if (!picture) {
    void inform(i18n.t('tasks_prize_photo_first'));
    return false;
  }
  const priceText = await showAddPrizeSheet();
  if (!priceText) return false;
  const image = await ImageService.compressForUpload(picture);
  void loading.show();
  const parent = await context.parentId();
  const prize = await attempt(() =>
    taskChanges().createReward(
      new ParentPrize({
        image,
        title: priceText,
        price: parsePoints(priceText) ?? 0,
        parent,
        child: context.child,
      }),
    ),
  );
  if (prize.ok) void loading.showSuccess(i18n.t('tasks_prize_added'));
  else {
    void loading.dismiss();
    showSnackBar(changeFailed(prize.failure));
  }
  reload(context);
  return true;
}

/** A tap on a prize page: "Хотите удалить подарок?", and on "Да" the prize goes. */
export function onPrizeTap(prize: ParentPrize, context: TaskContext): void {
  void confirm(i18n.t('tasks_confirm_delete_prize'), async () => {
    const gone = await attempt(() => taskChanges().deleteReward(prize));
    if (!gone.ok) showSnackBar(changeFailed(gone.failure));
    reload(context);
  });
}
