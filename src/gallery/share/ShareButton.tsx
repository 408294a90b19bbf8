import { FAB } from 'react-native-paper';

import { materialIcons } from '../../config/icons';
import type { GalleryItem } from '../../config/photos';
import { assetBundle } from '../../platform/media/assetBundle';
import { ShareFacility } from '../../platform/share/shareFacility';
import type { PageController } from '../shared/PageController';
import type { ProgressDialogHandle } from '../shared/ProgressDialog';

import { runShareAction, type ShareDeps } from './shareAction';

const defaultDeps: ShareDeps = { assets: assetBundle, facility: new ShareFacility() };

export interface ShareButtonProps {
  readonly items: readonly GalleryItem[];
  readonly controller: PageController;
  readonly dialog: ProgressDialogHandle;
  readonly deps?: ShareDeps;
}

/** Shares the photo on the current page through the system share sheet. */
export function ShareButton({ items, controller, dialog, deps }: ShareButtonProps) {
  return (
    <FAB
      icon={materialIcons.share}
      accessibilityLabel="Share"
      testID="photo-share"
      onPress={() => void runShareAction(items, controller, dialog, deps ?? defaultDeps)}
    />
  );
}
