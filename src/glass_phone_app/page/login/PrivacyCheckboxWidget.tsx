/*
 * Draws a tick box that keeps no state of its own, beside a sentence with two links. A tap on the
 * box only calls `onChanged`; the tick changes once the owner renders again with a new
 * `isChecked`. The links open the web page with an address from `Config` and leave the flag as it
 * is.
 */
import type { ReactElement } from 'react';
import { useBuildContext } from '../../../frameworks/navigator/BuildContext';
import { XRLog } from '../../../utils/XRLog';
import { UiContentText } from '../../common/UiContentText';
import { Config } from '../../config/Config';
import { BuildContextExtension } from '../../routers/BuildContextExtension';
import { Pages } from '../../routers/Pages';
import styles from './PrivacyCheckboxWidget.module.css';

export interface PrivacyCheckboxWidgetProps {
  /** Every tap on the box; the owner passes the new flag back. */
  onChanged: () => void;
  /**
   * Decides the tick alone: an owner that ignores `onChanged` sees the box keep its old look,
   * since nothing here stores the flag.
   */
  isChecked: boolean;
}

/** The agreement tick box with its links to the user agreement and the privacy policy. */
export function PrivacyCheckboxWidget({
  onChanged,
  isChecked,
}: PrivacyCheckboxWidgetProps): ReactElement {
  const context = useBuildContext();
  // Shared by both links, which differ only in the address they pass. They sit outside the tick
  // box's button, so reading an agreement doesn't toggle the tick.
  const open = (url: string): void => {
    XRLog.i('PrivacyWidget click url : ' + url);
    void BuildContextExtension.to(context, Pages.WebViewPage, { param: { url, title: '' } });
  };
  return (
    <div className={styles.row}>
      <button
        type="button"
        role="checkbox"
        aria-checked={isChecked}
        aria-label={UiContentText.readThenAgree}
        className={styles.hitArea}
        onClick={onChanged}
      >
        <span className={styles.box} data-checked={isChecked}>
          {isChecked && <img src="assets/images/login/icon_checked.png" alt="" />}
        </span>
      </button>
      <p className={styles.text}>
        {UiContentText.readThenAgree}
        <button
          type="button"
          className={styles.link}
          onClick={() => open(Config.User_Agreement_Url)}
        >
          {UiContentText.serviceAgreementWithQuote}
        </button>
        {UiContentText.servicePrivacyAnd}
        <button
          type="button"
          className={styles.link}
          onClick={() => open(Config.Privacy_Policy_Url)}
        >
          {UiContentText.privacyPolicyWithQuote}
        </button>
      </p>
    </div>
  );
}
