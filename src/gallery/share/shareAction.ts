import type { GalleryItem } from '../../config/photos';
import { withDeadline } from '../../lib/deadline';
import { errorText } from '../../lib/errorText';
import { log } from '../../lib/log';
import type { Timers } from '../../platform/device/time';
import type { AssetBundle } from '../../platform/media/assetBundle';
import { PLATFORM_DEADLINES } from '../../platform/network/deadline';
import type { ShareFacility } from '../../platform/share/shareFacility';
import { nearestPage, type PageController } from '../shared/PageController';
import type { ProgressDialogHandle } from '../shared/ProgressDialog';

export interface ShareDeps {
  readonly assets: AssetBundle;
  readonly facility: Pick<ShareFacility, 'shareFile'>;
  readonly log?: (message: string) => void;
  readonly timers?: Timers;
}

/** Shares one photo's asset file under its file name; failures go to the debug log only. */
export async function shareItem(item: GalleryItem, deps: ShareDeps): Promise<void> {
  try {
    const bytes = await withDeadline(
      'Loading the photo',
      PLATFORM_DEADLINES.assetLoadMs,
      () => deps.assets.load(item.image.assetPath),
      { timers: deps.timers },
    );
    await deps.facility.shareFile({ mimeType: 'image/*', fileName: item.fileName, bytes });
  } catch (error) {
    (deps.log ?? log.debug)(errorText(error));
  }
}

/** The share button's action: the photo on the current page, behind the "Sharing" dialog. */
export async function runShareAction(
  items: readonly GalleryItem[],
  controller: PageController,
  dialog: ProgressDialogHandle,
  deps: ShareDeps,
): Promise<void> {
  await dialog.show('Sharing');
  try {
    await shareItem(items[nearestPage(controller.page)], deps);
  } finally {
    await dialog.hide();
  }
}
