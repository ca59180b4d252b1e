/*
 * Lays out the rows for the agreements and the permission page, the programme switch and a
 * sentence with a link to the programme terms. The body takes the navigation context once and
 * hands it to the tap handlers, which open the web page with an address and a title. The switch
 * row handles its own flag; this page supplies only its label and key.
 */
import type { CSSProperties, ContextType, ReactNode } from 'react';
import { BuildContextScope, type BuildContext } from '../../../frameworks/navigator/BuildContext';
import { h, sp, w } from '../../../platform/scale';
import { AppRegion } from '../../common/AppRegion';
import { UiContentText } from '../../common/UiContentText';
import { Config } from '../../config/Config';
import { BuildContextExtension } from '../../routers/BuildContextExtension';
import { Pages } from '../../routers/Pages';
import { SettingDataManager } from '../../utils/SettingDataManager';
import { NormalItem } from '../../widgets/NormalItem';
import { BaseStatelessPage } from '../account_security/common/BaseStatelessPage';
import { OneLineWithSwitchSettingItemView } from './OneLineWithSwitchSettingItemView';
import styles from './PrivacySecurityPage.module.css';

export interface PrivacySecurityPageProps {
  title: string;
}

/**
 * The web page gets its title from the caller, so it can differ from the label of the tapped row.
 * The result of the navigation is not awaited.
 */
function openWebPage(context: BuildContext, url: string, title: string): void {
  void BuildContextExtension.to(context, Pages.WebViewPage, { param: { url, title } });
}

/** The agreements, the permission page and the experience-programme switch. */
export class PrivacySecurityPage extends BaseStatelessPage<PrivacySecurityPageProps> {
  /**
   * Tells React which context to put into `this.context`; without it the getter below would not
   * find the navigator's context.
   */
  static override contextType = BuildContextScope;
  /**
   * `declare` gives the type without creating a field; a real field could overwrite the context
   * React has set with undefined.
   */
  declare context: ContextType<typeof BuildContextScope>;

  /**
   * Read from the props on each access, so a new title from the parent is not missed.
   */
  get title(): string {
    return this.props.title;
  }

  override readonly testId = 'privacy-security-page';

  /**
   * Turns the nullable context into a sure one: a page drawn outside a Navigator fails at once
   * with a clear message, not later at a tap.
   */
  private get buildContext(): BuildContext {
    if (this.context === null) throw new Error('PrivacySecurityPage is not inside a Navigator');
    return this.context;
  }

  private _handlePrivacyPolicyItemTap(context: BuildContext): void {
    // The row is labelled `privacyPolicy`, but the opened page is titled
    // `privacyPolicyProtection`.
    openWebPage(context, Config.Privacy_Policy_Url, UiContentText.privacyPolicyProtection);
  }

  private _handleUserAgreementItemTap(context: BuildContext): void {
    openWebPage(context, Config.User_Agreement_Url, UiContentText.userAgreement);
  }

  private _handleUserExperienceProgramDescriptionTap(context: BuildContext): void {
    openWebPage(context, Config.UXP_Url, UiContentText.userExperienceProgram);
  }

  private _createTextStyle(): CSSProperties {
    return { fontSize: sp(12) };
  }

  /**
   * Builds one sentence from three parts: the description, the link as a button within the text,
   * and a full stop that follows the region. The texts bring no full stop of their own.
   */
  private _createText(context: BuildContext): ReactNode {
    return (
      <p
        className={styles.description}
        style={{ ...this._createTextStyle(), padding: `0 ${w(12)}` }}
      >
        {UiContentText.userExperienceDescription}
        <button
          type="button"
          className={styles.link}
          onClick={() => this._handleUserExperienceProgramDescriptionTap(context)}
        >
          {UiContentText.userExperienceProgram}
        </button>
        {AppRegion.isOverseas ? '.' : '。'}
      </p>
    );
  }

  /**
   * Fetches the context while drawing, so the missing-Navigator error appears here, before any row
   * can be tapped.
   */
  protected buildBody(): ReactNode {
    const context = this.buildContext;
    // The heights are design units scaled by `h`: `gap(12)` gives an empty block of `h(12)`.
    // `flex: 'none'` keeps a flex column from squeezing the gaps when space is short.
    const gap = (units: number) => <div style={{ height: h(units), flex: 'none' }} />;
    return (
      <div className={styles.column}>
        {gap(24)}
        <NormalItem
          title={UiContentText.privacyPolicy}
          onTap={() => this._handlePrivacyPolicyItemTap(context)}
        />
        {gap(12)}
        <NormalItem
          title={UiContentText.userAgreement}
          onTap={() => this._handleUserAgreementItemTap(context)}
        />
        {gap(12)}
        <NormalItem
          title={UiContentText.permissionManagement}
          onTap={() => void BuildContextExtension.to(context, Pages.PermissionManagePage)}
        />
        {gap(12)}
        <OneLineWithSwitchSettingItemView
          title={UiContentText.userExperienceImprovementPlan}
          switchKey={SettingDataManager.USER_EXPERIENCE_IMPROVEMENT_PROGRAM_SWITCH}
        />
        {gap(8)}
        {this._createText(context)}
      </div>
    );
  }
}
