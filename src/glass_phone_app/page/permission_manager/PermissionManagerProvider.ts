/*
 * Turns two permission checks into two display texts and notifies the listeners after each answer.
 * The checks share no result, so a slow or failed one does not hold back the other.
 */
import { ChangeNotifier } from '../../../frameworks/ChangeNotifier';
import { permissions } from '../../../platform/permissions';
import { XRLog } from '../../../utils/XRLog';
import { UiContentText } from '../../common/UiContentText';
import { PermissionUtil } from '../../utils/PermissionUtil';

/**
 * Only a clear grant gives the enabled text; 'denied' and 'restricted' alike lead to the settings
 * text.
 */
function stateText(granted: boolean): string {
  return granted ? UiContentText.permissionEnabled : UiContentText.goToSettings;
}

/** What the permission page shows of the camera and all-files permissions; lives with the app. */
export class PermissionManagerProvider extends ChangeNotifier {
  static readonly providerName = 'PermissionManagerProvider';

  /**
   * Empty until the first answer, so the page claims no state it has not checked; a later check
   * leaves the old text until it answers.
   */
  cameraStateText = '';
  allFilesStateText = '';

  /** Starts both checks side by side; each updates its own text when it answers. */
  async checkPermission(): Promise<void> {
    // Not awaited, so the returned promise resolves before the answers are in; wait for the
    // notification instead. A failure is logged here and the text stays as it was.
    void this._checkCameraPermissionState().catch((error: unknown) =>
      XRLog.e('PermissionManagerProvider _checkCameraPermissionState failed: ', error),
    );
    void this._checkAllFilePermissionState().catch((error: unknown) =>
      XRLog.e('PermissionManagerProvider _checkAllFilePermissionState failed: ', error),
    );
  }

  private async _checkCameraPermissionState(): Promise<void> {
    const status = await permissions().cameraStatus();
    XRLog.i('PermissionManagerProvider _checkCameraPermissionState status = ', status);
    this.cameraStateText = stateText(status === 'granted');
    // Must follow the assignment, since listeners read the field when they redraw.
    this.notifyListeners();
  }

  private async _checkAllFilePermissionState(): Promise<void> {
    // Goes through PermissionUtil rather than the `permissions()` object the camera check uses.
    const res = await PermissionUtil.requestPhotoPermission();
    XRLog.i('PermissionManagerProvider _checkAllFilePermissionState res = ', res);
    this.allFilesStateText = stateText(res === 'granted');
    this.notifyListeners();
  }
}
