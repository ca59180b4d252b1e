/*
 * Asks whether the user joins the experience programme, in a sheet opened without a close button
 * or closing gesture. Its show function raises it over a page; either answer button closes it,
 * runs the caller's callback and starts storing the answer. Two contexts are in play: the sheet's
 * own, used to close it, and that of the page beneath, used to open the terms.
 */
import type { ReactElement } from 'react';
import { useBuildContext, type BuildContext } from '../../../frameworks/navigator/BuildContext';
import { Config } from '../../config/Config';
import { UiContentText } from '../../common/UiContentText';
import { BuildContextExtension } from '../../routers/BuildContextExtension';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { SettingDataManager } from '../../utils/SettingDataManager';
import { CommonButton } from '../../widgets/CommonButton';
import { XRLog } from '../../../utils/XRLog';
import styles from './UserPlanModal.module.css';

function logWriteFailure(error: unknown): void {
  XRLog.e('UserPlanModal answer not stored: ', error);
}

interface UserPlanModalProps {
  /** The page the sheet was shown over; the programme terms open from it. */
  pageContext: BuildContext;
  /**
   * Called on either answer, without saying which.
   */
  onAnswered: () => void;
}

/** The experience-programme consent sheet: it closes only by an answer. */
export function UserPlanModal({ pageContext, onAnswered }: UserPlanModalProps): ReactElement {
  const sheetContext = useBuildContext();

  // The sheet is popped before the callback runs, since the callback may itself replace the whole
  // stack, as the splash's does.
  const answer = (join: boolean): void => {
    NavigationRoutersUtil.back(sheetContext);
    onAnswered();
    // Started, not awaited: navigation does not wait for the store.
    SettingDataManager.saveUserExperienceImprovementProgramSwitch(join).catch(logWriteFailure);
    // Each write has its own catch, so one failing does not stop the other. If this mark is lost,
    // the next start finds no answer and asks again.
    SettingDataManager.saveHasShownUserExperienceImprovementProgramKey().catch(logWriteFailure);
  };

  const openTerms = (): void => {
    void BuildContextExtension.to(pageContext, Pages.WebViewPage, {
      param: { url: Config.UXP_Url, title: UiContentText.userExperienceProgram },
    });
  };

  return (
    <div className={styles.content}>
      <p className={styles.intro}>
        {UiContentText.joinIntro}
        <button type="button" className={styles.link} onClick={openTerms}>
          {UiContentText.joinIntroLink}
        </button>
      </p>
      <CommonButton text={UiContentText.agreeAndContinue} onPressed={() => answer(true)} />
      <CommonButton
        text={UiContentText.disagree}
        backgroundColor="transparent"
        foregroundColor="#FFFFFF"
        onPressed={() => answer(false)}
      />
    </div>
  );
}

// Hung on the component itself, so that whoever loads the component also has the way to open it.
UserPlanModal.show = (context: BuildContext, onAnswered: () => void): void => {
  BuildContextExtension.showModal(
    context,
    <UserPlanModal pageContext={context} onAnswered={onAnswered} />,
    () => UiContentText.joinUserPlane,
    { canGestureClose: false, showCloseBtn: false },
  );
};
