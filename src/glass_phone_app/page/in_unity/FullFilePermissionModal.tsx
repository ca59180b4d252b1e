import type { ReactElement } from 'react';
import { useBuildContext, type BuildContext } from '../../../frameworks/navigator/BuildContext';
import { NativeDataEventType } from '../../../native/NativeDataEventType';
import { NativeEventManager } from '../../../native/NativeEventManager';
import { h, sp, w } from '../../../platform/scale';
import { XRLog } from '../../../utils/XRLog';
import { AppRegion } from '../../common/AppRegion';
import { UiContentText } from '../../common/UiContentText';
import { BuildContextExtension } from '../../routers/BuildContextExtension';
import { ModalSheetManager } from '../../routers/ModalSheetManager';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { PermissionUtil } from '../../utils/PermissionUtil';
import { CommonButton } from '../../widgets/CommonButton';
import { Toast } from '../../widgets/Toast';
import styles from './FullFilePermissionModal.module.css';

/** The sheet that asks for the all-files access the XR space needs to browse the phone's files. */
export function FullFilePermissionModal(): ReactElement {
  const context = useBuildContext();

  const toOpen = (): void => {
    PermissionUtil.toFilePermissionSetting().catch((error: unknown) =>
      XRLog.e('FullFilePermissionModal settings not opened: ', error),
    );
    NavigationRoutersUtil.back(context);
  };

  return (
    <div className={styles.content} style={{ padding: `0 ${w(24)}` }}>
      <div style={{ height: h(16) }} />
      <img
        className={styles.picture}
        src={
          AppRegion.isOverseas
            ? 'assets/images/touch_pad/permission_en.png'
            : 'assets/images/touch_pad/permission.png'
        }
        alt=""
        width={327}
        height={196}
      />
      <div style={{ height: h(26) }} />
      <p className={styles.intro} style={{ fontSize: sp(14), margin: `0 ${w(15)} 0 ${w(21)}` }}>
        {UiContentText.fullFilePermissionIntro}
      </p>
      <div style={{ height: h(24) }} />
      <CommonButton
        text={UiContentText.toOpen}
        textStyle={{ fontSize: sp(16) }}
        onPressed={toOpen}
      />
      <div style={{ height: h(45) }} />
    </div>
  );
}

FullFilePermissionModal.show = (context: BuildContext): void => {
  BuildContextExtension.showModal(
    context,
    <FullFilePermissionModal />,
    () => UiContentText.fullFilePermission,
    {
      onCloseBtnClick: () => {
        // The sheet manager also calls this after any other close (a drag, a tap outside, the
        // settings button's pop); only the close button, tapped while the sheet is still up,
        // tells the scene and the user that the permission stays off.
        if (!ModalSheetManager.instance.pageIsShowed(FullFilePermissionModal)) return true;
        Toast.showError(UiContentText.needAlbumPermissionForXR);
        NativeEventManager.instance.sendUnityVV(NativeDataEventType.FPhotoPermissionDialogClose);
        return true;
      },
    },
  );
};
