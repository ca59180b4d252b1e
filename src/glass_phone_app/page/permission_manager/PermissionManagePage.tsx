/*
 * Draws two permission rows whose state texts come from PermissionManagerProvider and whose taps
 * open the system settings. The page reads the provider without subscribing and asks it to check
 * on mounting and on each resume. The answers come back through the provider's notification, which
 * redraws the state texts alone. No row asks for a permission itself.
 */
import { useEffect, type ReactElement } from 'react';
import { useProvider, useProviderRead } from '../../../frameworks/MultiProvider';
import { appLifecycle } from '../../../platform/lifecycle';
import { permissions } from '../../../platform/permissions';
import { h, sp, w } from '../../../platform/scale';
import { XRLog } from '../../../utils/XRLog';
import { UiContentText } from '../../common/UiContentText';
import { PermissionUtil } from '../../utils/PermissionUtil';
import { NormalItem } from '../../widgets/NormalItem';
import { PageFrame } from '../account_security/common/BaseStatelessPage';
import { PermissionManagerProvider } from './PermissionManagerProvider';
import styles from './PermissionManagePage.module.css';

/**
 * Takes the label first and returns the handler, so it can be passed straight to `catch`; a failed
 * settings call ends as a log line, not as an unhandled rejection.
 */
function logFailure(what: string) {
  return (error: unknown) => XRLog.e(`PermissionManagePage ${what} failed: `, error);
}

// Only the two state texts subscribe to the provider, so a check redraws nothing else.
function StateText({ pick }: { pick: (p: PermissionManagerProvider) => string }): ReactElement {
  // This call is the subscription; `pick` then takes one field from the provider on each redraw.
  const provider = useProvider(PermissionManagerProvider);
  return (
    <span className={styles.stateText} style={{ fontSize: sp(14), marginRight: w(6) }}>
      {pick(provider)}
    </span>
  );
}

/**
 * Passes a function, not the text itself: a string would be fixed when the page body is built, and
 * the body is not rebuilt when a check answers.
 */
function _createCameraPermissionStateTextWidget(): ReactElement {
  return <StateText pick={(p) => p.cameraStateText} />;
}

function _createAllFilePermissionStateTextWidget(): ReactElement {
  return <StateText pick={(p) => p.allFilesStateText} />;
}

function Description({ text }: { text: string }): ReactElement {
  return (
    <p className={styles.description} style={{ fontSize: sp(12), padding: `${h(8)} ${w(12)} 0` }}>
      {text}
    </p>
  );
}

/**
 * Differs from the camera row in its target: the all-files settings are reached through
 * PermissionUtil, the camera's through the general app settings.
 */
function _createAllFilePermissionWidget(): ReactElement {
  return (
    <>
      <NormalItem
        title={UiContentText.allFilesPermission}
        rightWidget={_createAllFilePermissionStateTextWidget()}
        onTap={() => void PermissionUtil.toFilePermissionSetting().catch(logFailure('settings'))}
      />
      <Description text={UiContentText.allFilesPermissionDescription} />
    </>
  );
}

function _buildBody(): ReactElement {
  return (
    <div className={styles.column} style={{ padding: `0 ${w(24)}` }} data-testid="permission-rows">
      <div style={{ height: h(28) }} />
      <NormalItem
        title={UiContentText.cameraPermission}
        rightWidget={_createCameraPermissionStateTextWidget()}
        onTap={() => void permissions().openAppSettings().catch(logFailure('settings'))}
      />
      <Description text={UiContentText.cameraPermissionDescription} />
      <div style={{ height: h(20) }} />
      {_createAllFilePermissionWidget()}
    </div>
  );
}

/** Whether the app holds the camera and all-files permissions; the rows open the settings. */
export function PermissionManagePage(): ReactElement {
  // Gives the provider without a subscription, so a notification does not redraw the whole page.
  const provider = useProviderRead(PermissionManagerProvider);

  useEffect(() => {
    // Resumes count while the page exists, also under another page: a change made in the system
    // settings shows as soon as the user is back.
    const stop = appLifecycle().listen((state) => {
      // Other states, such as 'paused', are ignored: a change made in the settings can be seen
      // only after the return.
      if (state === 'resumed') void provider.checkPermission();
    });
    // The first check for this mount; resumes cover the later ones. Texts from an earlier visit
    // stay visible until it answers.
    void provider.checkPermission();
    // The cleanup ends the listening when the page goes; without it, each opening would leave one
    // more listener that checks on every resume.
    return stop;
  }, [provider]);

  return (
    <PageFrame title={UiContentText.permissionManagement} testId="permission-manage-page">
      {_buildBody()}
    </PageFrame>
  );
}
