/*
 * Builds the Mine tab from top to bottom: the user's header or a login entry, the community card
 * outside the overseas region, the account row for a logged-in user, and a group of rows shown in
 * every case. The rows open pages through `BuildContextExtension.to`, while the card goes through
 * the tab's own `VomeraCommunityManager`. The tab redraws on changes in the providers it watches
 * and on the avatar event; the About row watches the version check by itself.
 */
import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { EventBus } from '../../../frameworks/EventBus';
import { useProvider, useProviderRead } from '../../../frameworks/MultiProvider';
import { useBuildContext, type BuildContext } from '../../../frameworks/navigator/BuildContext';
import { h, r, sp, w } from '../../../platform/scale';
import { XRLog } from '../../../utils/XRLog';
import { AppRegion } from '../../common/AppRegion';
import { UiContentText } from '../../common/UiContentText';
import { Config } from '../../config/Config';
import { BuildContextExtension } from '../../routers/BuildContextExtension';
import { Pages } from '../../routers/Pages';
import { NormalItem } from '../../widgets/NormalItem';
import { VerticalRollTextFade } from '../../widgets/VerticalRollTextFade';
import { AppVersionProvider } from '../app_version_update/AppVersionProvider';
import { GenderUtils } from '../edit_infomation/GenderUtils';
import { AccountsSecurityProvider } from '../page_provider/AccountsSecurityProvider';
import { EditInformationProvider } from '../page_provider/EditInformationProvider';
import { LoginProvider } from '../page_provider/LoginProvider';
import styles from './MainContentSettingSubView.module.css';
import { parseSocialTips, SOCIAL_TIP_TEXTS } from './socialTips';
import { VomeraCommunityManager } from './VomeraCommunityManager';

/**
 * Must equal the name the emitter uses, or a new avatar stays unseen until something else redraws
 * the tab.
 */
const UPDATE_AVATAR = 'update_avatar';

/** The Mine tab of the home page: the user or the login entry, the community and the app's rows. */
export function MainContentSettingSubView(): ReactElement {
  const context = useBuildContext();
  // Made with the tab: a new tab parses the tips and makes its manager anew.
  const [_communityManager] = useState(() => new VomeraCommunityManager());
  // The function form parses on mount only, so redraws hand the card the same array.
  const [_socialTips] = useState(() => parseSocialTips(SOCIAL_TIP_TEXTS));
  // The count is never read; raising it is just a way to force a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The returned provider isn't used: the call is there so that the tab follows its changes.
  useProvider(AccountsSecurityProvider);
  const editInformation = useProvider(EditInformationProvider);
  // Only handed on to `UnLoginIcon`, which resets it on a tap; nothing drawn here depends on its
  // values.
  const loginProvider = useProviderRead(LoginProvider);

  // A new avatar can be stored without the provider notifying, so watching the provider is not
  // enough. The event forces a redraw, and the header then asks for the picture address again.
  useEffect(() => {
    const onAvatarUpdate = (): void => redraw();
    // `on` and `off` need the same function object. A fresh arrow in the cleanup would leave this
    // listener registered after the tab is gone.
    EventBus.instance.on(UPDATE_AVATAR, onAvatarUpdate);
    return () => EventBus.instance.off(UPDATE_AVATAR, onAvatarUpdate);
  }, []);

  // Read once per draw, so the header and the account row can't disagree: either both show a
  // logged-in user or neither does.
  const hasLogin = editInformation.hasLogin;
  return (
    <div className={styles.tab} style={{ padding: `0 ${w(24)}` }}>
      <div style={{ height: h(88) }} />
      {hasLogin ? (
        <AvatarNameEditInfoViewPart context={context} provider={editInformation} />
      ) : (
        <UnLoginIcon context={context} loginProvider={loginProvider} />
      )}
      <div style={{ height: h(30) }} />
      {!AppRegion.isOverseas && (
        <>
          <VomeraSocial tips={_socialTips} onTap={() => void _communityManager.checkAndJump()} />
          <div style={{ height: h(8) }} />
        </>
      )}
      {hasLogin && (
        <>
          <div style={{ borderRadius: r(16), overflow: 'hidden' }}>
            <NormalItem
              title={UiContentText.accountAndSecurity}
              iconWidget={
                <img
                  src="assets/images/main_view/icon_account_security.svg"
                  alt=""
                  style={{ width: w(24), height: w(24) }}
                />
              }
              onTap={() => void BuildContextExtension.to(context, Pages.AccountSecurityPage)}
            />
          </div>
          <div style={{ height: h(8) }} />
        </>
      )}
      <ItemGroup context={context} />
      {/* Room for the floating tab bar. */}
      <div style={{ height: h(99) }} />
    </div>
  );
}

/**
 * Reads the name and picture address from the provider while drawing and subscribes to nothing
 * itself, so it is up to date only because it is drawn again with the tab. Wrapping it in `memo`
 * could break the avatar event, since that redraw may pass the very same `context` and `provider`
 * objects.
 */
function AvatarNameEditInfoViewPart(props: {
  context: BuildContext;
  provider: EditInformationProvider;
}): ReactElement {
  const { context, provider } = props;
  return (
    <div className={styles.header}>
      <div className={styles.nameColumn}>
        <span className={styles.name} style={{ fontSize: sp(24), maxWidth: w(260) }}>
          {provider.getUserName()}
        </span>
        <button
          type="button"
          className={styles.editButton}
          style={{
            minWidth: w(80),
            minHeight: h(26),
            padding: `${h(5)} ${w(10)}`,
            borderRadius: r(10),
            fontSize: sp(12),
          }}
          onClick={() => void BuildContextExtension.to(context, Pages.EditInformationView)}
        >
          <img
            src="assets/images/main_view/edit_pencil.png"
            alt=""
            style={{ width: w(10), height: w(10) }}
          />
          <span style={{ width: w(3), flex: 'none' }} />
          <span className={styles.editText}>{UiContentText.editInfo}</span>
        </button>
      </div>
      <span className={styles.spacer} />
      <div data-testid="user-avatar">
        {GenderUtils.createAvatarWidgetFromGender(provider.getHeadPictureUrl(), 60, 60, 31, 30)}
      </div>
    </div>
  );
}

function UnLoginIcon(props: { context: BuildContext; loginProvider: LoginProvider }): ReactElement {
  const { context, loginProvider } = props;
  const onTap = (): void => {
    // Comes before the page opens, so that the login page doesn't start from an earlier attempt. A
    // state left at password login with the name '13800000000' goes back to `verifyCodeLogin` and
    // an empty name.
    loginProvider.reset();
    if (AppRegion.isOverseas) {
      void BuildContextExtension.to(context, Pages.EmailLoginPage);
    } else {
      // The mainland page gets a flag, which ends up in the route name as
      // '/login?isNeedShowBack=true'; the overseas page is opened without parameters.
      void BuildContextExtension.to(context, Pages.LoginPage, { param: { isNeedShowBack: true } });
    }
  };
  return (
    <button type="button" className={styles.header} onClick={onTap}>
      <span className={styles.nameColumn}>
        <span className={styles.loginTitle} style={{ fontSize: sp(24) }}>
          {UiContentText.immediatelyLogin}
        </span>
        <span style={{ height: h(7) }} />
        <span className={styles.loginIntro} style={{ fontSize: sp(12) }}>
          {UiContentText.loginIntro}
        </span>
      </span>
      <span className={styles.spacer} />
      <img
        src="assets/images/login/icon_un_login_avatar.webp"
        alt=""
        style={{ width: w(60), height: w(60) }}
      />
    </button>
  );
}

/**
 * The whole card is one button, so the pill at the bottom is a plain span: a button can't be
 * nested in another, and a tap on the pill reaches the card anyway. The label gives the card a
 * fixed accessible name, whatever tip is rolling by. Children are placed by offsets within the
 * height of 130: the figure starts 38 above the top edge and ends at 92, the tips take 44 to 94
 * and the pill 87 to 114, so changing one height means checking its neighbours.
 */
function VomeraSocial(props: { tips: readonly string[]; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={styles.social}
      style={{ height: h(130), borderRadius: r(16) }}
      onClick={props.onTap}
      aria-label={UiContentText.vomeraSocial}
    >
      <img className={styles.socialBackground} src="assets/images/main_view/social_bg.png" alt="" />
      <img
        className={styles.socialFigure}
        src="assets/images/main_view/social_persion_icon.png"
        alt=""
        style={{ left: w(130), top: h(-38), width: w(38), height: h(130) }}
      />
      <span className={styles.socialTitle} style={{ left: w(15), top: h(16), fontSize: sp(18) }}>
        {UiContentText.vomeraSocial}
      </span>
      <span
        className={styles.socialTips}
        style={{ left: w(14.5), top: h(44), width: w(143), height: h(50) }}
      >
        <VerticalRollTextFade
          texts={props.tips}
          period={2000}
          fadeDuration={600}
          style={{
            color: 'rgb(0 0 0 / 80%)',
            fontSize: sp(13),
            fontWeight: 400,
            letterSpacing: 0,
          }}
        />
      </span>
      <span
        className={styles.socialButton}
        style={{ left: w(16), top: h(87), width: w(72), height: h(27), borderRadius: r(20) }}
      >
        <span style={{ position: 'absolute', left: w(12), top: h(5), fontSize: sp(12) }}>
          {UiContentText.gotoSoical}
        </span>
      </span>
    </button>
  );
}

/**
 * Depends on neither login nor region. Only the rows are given here; their shared rounded corners
 * come from the wrapper.
 */
function ItemGroup({ context }: { context: BuildContext }): ReactElement {
  return (
    <div className={styles.group} style={{ borderRadius: r(16) }}>
      <AboutItem context={context} />
      <NormalItem
        title={UiContentText.privacyAndSecurity}
        iconPath="assets/images/main_view/lock.png"
        backgroundColor="transparent"
        onTap={() => void BuildContextExtension.to(context, Pages.PrivacySecurityPage)}
      />
      <NormalItem
        title={UiContentText.helpAndSupport}
        iconPath="assets/images/main_view/help.png"
        backgroundColor="transparent"
        onTap={() => {
          // Some phones open this address in the browser; a refusal there is only logged.
          BuildContextExtension.to(context, Pages.WebViewPage, {
            param: { url: Config.Support_Url, title: UiContentText.helpAndSupport },
          }).catch((error: unknown) =>
            XRLog.e('MainContentSettingSubView help page not opened: ', error),
          );
        }}
      />
    </div>
  );
}

// The one row that follows the version check.
function AboutItem({ context }: { context: BuildContext }): ReactElement {
  // Watched here and not in the tab, so a finished version check redraws this row without parsing,
  // building or comparing anything else in the tab. The red dot follows `hasNewVersion` directly.
  const appVersion = useProvider(AppVersionProvider);
  return (
    <NormalItem
      title={UiContentText.about}
      iconPath="assets/images/main_view/about.png"
      backgroundColor="transparent"
      showRedDot={appVersion.hasNewVersion}
      onTap={() => void BuildContextExtension.to(context, Pages.MineAboutView)}
    />
  );
}
