/*
 * Answers whether photos and the camera may be used, and opens the system page for file access.
 * The photo check only reads a flag from the native side, while the camera check may go on to a
 * request.
 */
import { NativeDataEventType } from '../../native/NativeDataEventType';
import { NativeEventManager } from '../../native/NativeEventManager';
import { deviceInfo } from '../../platform/deviceInfo';
import { packageInfo } from '../../platform/packageInfo';
import { permissions, type PermissionStatus } from '../../platform/permissions';
import { XRLog } from '../../utils/XRLog';

export class PermissionUtil {
  /** Whether the host holds the storage permission; never asks the user. */
  static async requestPhotoPermission(): Promise<'granted' | 'denied'> {
    return NativeEventManager.instance.sendNativeVB(NativeDataEventType.FHasStorgePermission)
      ? 'granted'
      : 'denied';
  }

  static async requestCameraPermission(): Promise<PermissionStatus> {
    const status = await permissions().cameraStatus();
    return status === 'granted' ? status : permissions().requestCamera();
  }

  static async toFilePermissionSetting(): Promise<void> {
    const [device, app] = await Promise.all([deviceInfo().read(), packageInfo().read()]);
    // All-files access has its own settings page from SDK 30 on, so 30 launches the intent and 29
    // opens the app's settings.
    if (device.sdkInt > 29) {
      try {
        await permissions().launchIntent(
          'android.settings.MANAGE_APP_ALL_FILES_ACCESS_PERMISSION',
          'package:' + app.packageName,
        );
      } catch (error) {
        // A failed launch is only logged, so the caller's promise still resolves.
        XRLog.e('PermissionUtil toFilePermissionSetting exception', error);
      }
    } else {
      await permissions().openAppSettings();
    }
  }
}
