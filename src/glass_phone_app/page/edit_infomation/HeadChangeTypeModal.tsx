/*
 * Offers the two ways to a new avatar and leads both to Pages.TakePhotoView. The camera road asks
 * for permission first; the album road picks a file, checks that it decodes and passes its path
 * on. Both wait for the user, so they test that the sheet is still alive before they close it or
 * open anything. The sheet is closed before the next page or dialog appears.
 */
import type { ReactElement } from 'react';
import type { BuildContext } from '../../../frameworks/navigator/BuildContext';
import { isPageAlive, useBuildContext } from '../../../frameworks/navigator/BuildContext';
import { gallery } from '../../../platform/gallery';
import { imageCodec } from '../../../platform/imageCodec';
import { permissions } from '../../../platform/permissions';
import { h, sp } from '../../../platform/scale';
import { XRLog } from '../../../utils/XRLog';
import { UiContentText } from '../../common/UiContentText';
import { BuildContextExtension } from '../../routers/BuildContextExtension';
import { ModalSheetManager } from '../../routers/ModalSheetManager';
import { Pages } from '../../routers/Pages';
import { PermissionUtil } from '../../utils/PermissionUtil';
import { PopupDialog } from '../../widgets/PopupDialog';
import { catchAndLog } from '../../../utils/catchAndLog';

const row = {
  width: '100%',
  border: 'none',
  background: 'transparent',
  color: '#fff',
  fontSize: sp(16),
};

/**
 * Closes by class and not by popping the top route, so it cannot take away another page. The name
 * below is looked up when this runs, after the module has loaded.
 */
function close(): void {
  ModalSheetManager.instance.closeTarget(HeadChangeTypeModal);
}

/**
 * The context is the sheet's own, so isPageAlive tells whether the sheet, not the page under it,
 * is still there.
 */
async function takePhoto(context: BuildContext): Promise<void> {
  const status = await PermissionUtil.requestCameraPermission();
  // The sheet closed meanwhile (a gesture, the page left): its answer opens nothing.
  if (!isPageAlive(context)) return;
  close();
  // These two answers lead to a dialog offering the settings; any other status goes on to the
  // camera page.
  if (status === 'denied' || status === 'permanentlyDenied') {
    PopupDialog.show(
      UiContentText.enableCameraPermission,
      UiContentText.enableCameraPermissionDescription,
      UiContentText.goToSettings,
      UiContentText.cancel,
      () => catchAndLog('HeadChangeTypeModal settings', permissions().openAppSettings()),
      () => {},
    );
    // Without this return the camera page would open along with the dialog.
    return;
  }
  void BuildContextExtension.to(context, Pages.TakePhotoView);
}

async function chooseFromAlbum(context: BuildContext): Promise<void> {
  // The picker is asked for a picture of at most 2048 by 2048.
  const picked = await gallery().pickImage({ maxWidth: 2048, maxHeight: 2048 });
  if (!isPageAlive(context)) return;
  // Null means nothing was picked, which ends the sheet just as Cancel does.
  if (picked === null) {
    close();
    return;
  }
  XRLog.i('HeadChangeTypeModal pick image path = ' + picked.path);
  // A file that does not decode leaves the sheet open.
  if ((await imageCodec().decode(picked.bytes)) === null || !isPageAlive(context)) return;
  close();
  // Only the path is handed over, not the bytes, so the file must still exist when the page opens.
  void BuildContextExtension.to(context, Pages.TakePhotoView, {
    param: { outsidePhoto: picked.path },
  });
}

/** The avatar sheet: take a photo or choose one from the album. */
export function HeadChangeTypeModal(): ReactElement {
  // Taken inside the sheet, so the handlers hold the context of this sheet and not that of the
  // page which called show.
  const context = useBuildContext();
  return (
    <div>
      <button
        type="button"
        style={{ ...row, height: h(51) }}
        onClick={() => catchAndLog('HeadChangeTypeModal camera', takePhoto(context))}
      >
        {UiContentText.takePhoto}
      </button>
      <div style={{ height: '0.5px', background: 'rgb(255 255 255 / 10%)' }} />
      <button
        type="button"
        style={{ ...row, height: h(55) }}
        onClick={() => catchAndLog('HeadChangeTypeModal album', chooseFromAlbum(context))}
      >
        {UiContentText.fromAlbumSelect}
      </button>
      <button
        type="button"
        style={{ ...row, height: h(55), color: 'rgb(255 255 255 / 60%)' }}
        onClick={close}
      >
        {UiContentText.cancel}
      </button>
    </div>
  );
}

// Hung on the component itself, so callers need one import to open the sheet. It is opened without
// a title.
HeadChangeTypeModal.show = (context: BuildContext): void =>
  BuildContextExtension.showModal(context, <HeadChangeTypeModal />, undefined);
