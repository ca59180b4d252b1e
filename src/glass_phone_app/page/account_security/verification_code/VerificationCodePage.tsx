/*
 * Shows six boxes for a typed or pasted code, has the handler check it and offers a resend once
 * the countdown is over. The boxes are only drawn from verificationCode; a separate EditableText
 * takes the input, and typing and pasting meet in checkAndPrintVerificationCode. The sixth digit
 * starts the check unless the handler wants a confirm button, which then starts it instead. A
 * refused code shakes and empties the field, while what follows a correct one is left to the
 * handler. Refs carry what asynchronous callbacks must read fresh.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBuildContext } from '../../../../frameworks/navigator/BuildContext';
import { useRouteLayer } from '../../../../frameworks/navigator/Navigator';
import { BackInterceptor } from '../../../../frameworks/navigator/BackInterceptor';
import { clipboard } from '../../../../platform/clipboard';
import { keyboard } from '../../../../platform/keyboard';
import { h, r, sp, w } from '../../../../platform/scale';
import { EditableText } from '../../../../platform/textField/EditableText';
import { FocusNode } from '../../../../platform/textField/FocusNode';
import { TextEditingController } from '../../../../platform/textField/TextEditingController';
import {
  digitsOnlyFormatter,
  LengthLimitingFormatter,
} from '../../../../platform/textField/TextEditingValue';
import { XRLog } from '../../../../utils/XRLog';
import { AppRegion } from '../../../common/AppRegion';
import { UiContentText } from '../../../common/UiContentText';
import { NavigationRoutersUtil } from '../../../routers/NavigationRoutersUtil';
import { CountdownTimer } from '../../../utils/CountdownTimer';
import { NetworkStatusManager } from '../../../utils/NetworkStatusManager';
import { ButtonShakeAnimation } from '../../../widgets/ButtonShakeAnimation';
import { CommonBar } from '../../../widgets/CommonBar';
import { CommonDialog } from '../../../widgets/CommonDialog';
import { DynamicDotButtonWidget } from '../../../widgets/DynamicDotButtonWidget';
import { LoadingToast } from '../../../widgets/LoadingToast';
import { Toast } from '../../../widgets/Toast';
import { DigitsOnlyInputFormatter } from './DigitsOnlyInputFormatter';
import { isSuccess, type VerificationCodeHandler } from './page_handler/VerificationCodeHandler';
import { runWithDots } from '../../../widgets/runWithDots';
import styles from './VerificationCodePage.module.css';
import { catchAndLog } from '../../../../utils/catchAndLog';

const TAG = '[VerificationCodePage]  ';
/**
 * The limit of the formatters below and the cut in DigitsOnlyInputFormatter must agree with this
 * number: if they kept fewer digits, the length test would never pass and no check would start.
 */
const CODE_LENGTH = 6;
const RESEND_SECONDS = 60;
/** Logical pixels of bottom inset above which the keyboard counts as open. */
const KEYBOARD_OPEN_INSET = 10;

export interface VerificationCodePageProps {
  handler: VerificationCodeHandler;
}

/** The one page where a code sent to the account is typed; its handler decides the rest. */
export function VerificationCodePage({ handler }: VerificationCodePageProps): ReactElement {
  const context = useBuildContext();
  // The initialisers in these states count only for the first render, so one set of objects serves
  // the page for its whole life, and a different handler passed in later is ignored.
  const [_handler] = useState(() => handler);
  const [codeController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [formatters] = useState(() => [digitsOnlyFormatter, new LengthLimitingFormatter(6)]);
  const [shake] = useState(() => new ButtonShakeAnimation());
  const [shakeView] = useState(() => shake.init());
  const [verificationCode, setVerificationCode] = useState('');
  const [remainSeconds, setRemainSeconds] = useState(_handler.remainTime);
  const [isCountdownOver, setCountdownOver] = useState(false);
  const [pasteMenuShown, setPasteMenuShown] = useState(false);
  // Refs rather than state, because callbacks and code after an await must see the present value,
  // and a change here needs no redraw.
  const canPop = useRef(false);
  const mounted = useRef(true);
  // Mirrors verificationCode for callbacks made in an earlier render, which would still see that
  // render's state. The two must be written together.
  const verificationCodeRef = useRef('');

  // The callbacks come from the first render and stay valid, because React keeps the identity of
  // state setters between renders.
  const [countdownTimer] = useState(
    () =>
      new CountdownTimer(
        _handler.remainTime,
        () => {
          setCountdownOver(false);
          XRLog.i(TAG + 'countdown begins');
        },
        () => {
          setCountdownOver(true);
          XRLog.i(TAG + 'Countdown over');
        },
        (remain) => setRemainSeconds(remain),
      ),
  );

  useEffect(() => {
    // Set again because the cleanup clears it; an effect that runs a second time must count as
    // mounted.
    mounted.current = true;
    countdownTimer.start(_handler.remainTime);
    // Focused in the first frame, before it is drawn, so the keyboard opens with the page: the
    // focus lays the page out, which the frame does anyway, while in the task that builds the page
    // it makes that task twice as long.
    requestAnimationFrame(() => {
      // The page may be left before the frame comes, and a focus then would open the keyboard for
      // a page that is gone.
      if (mounted.current) focusNode.requestFocus();
    });
    return () => {
      // From here on a late frame callback, clipboard read or refused check finds the page gone
      // and leaves it alone.
      mounted.current = false;
      countdownTimer.stop();
      shake.dispose();
      focusNode.unfocus();
    };
  }, [countdownTimer, focusNode, shake, _handler]);

  // Only the second button leaves the page. The bar's arrow always comes through here, the system
  // back only until a check has been started.
  const showBackDialog = (): void => {
    CommonDialog.show(
      () => UiContentText.waitAMomentAgain,
      () => UiContentText.goBack,
      {
        content: () => UiContentText.textMessageLatePleaseWaitAMoment,
        action2: () => {
          NavigationRoutersUtil.back(context);
          return true;
        },
      },
    );
  };

  // A page off the stack may still be drawn for its leaving transition; it counts no more.
  const { active } = useRouteLayer();
  // The cleanup above waits for the unmount, which can come later than leaving the stack, so the
  // countdown is already stopped here.
  useEffect(() => {
    if (!active) {
      mounted.current = false;
      countdownTimer.stop();
    }
  }, [active, countdownTimer]);

  // The system back leaves directly only once a check has been started on this page.
  const onSystemBack = (): void => {
    if (canPop.current) NavigationRoutersUtil.back(context);
    else showBackDialog();
  };

  // The code lives in three places and all must be emptied. A ref left full, for example, would
  // keep the confirm button enabled under empty boxes.
  const clearInputContent = (): void => {
    verificationCodeRef.current = '';
    setVerificationCode('');
    codeController.clear();
  };

  const onCheckFailed = (): void => {
    // The reply may come after the user has left; then there is nothing to shake or clear.
    if (!mounted.current) return;
    shake.shake();
    clearInputContent();
  };

  const checkAndPrintVerificationCode = async (text: string): Promise<void> => {
    verificationCodeRef.current = text;
    setVerificationCode(text);
    // '12345' is only stored and drawn. '123456' goes on to the check, or waits for the confirm
    // button if the handler asks for one.
    if (text.length !== CODE_LENGTH || _handler.isNeedConfirmBtn) return;
    // Set before the request, so the system back can leave while it is still running. A refusal
    // does not set it back.
    canPop.current = true;
    focusNode.unfocus();
    LoadingToast.show(UiContentText.verifying);
    try {
      const reply = await _handler.checkVerifyCode(context, text);
      if (!isSuccess(reply)) onCheckFailed();
    } finally {
      // Runs after a correct code, a refusal and a throw alike, so the toast cannot outlive the
      // check. The throw itself travels on to catchAndLog at the caller.
      LoadingToast.remove();
    }
  };

  const onButtonClick = async (): Promise<void> => {
    canPop.current = true;
    // Reads the ref so that the latest code is sent. The button that leads here is governed by
    // isSixDigits, which reads the same ref.
    const reply = await _handler.checkVerifyCode(context, verificationCodeRef.current);
    if (!isSuccess(reply)) onCheckFailed();
  };

  const onPaste = async (): Promise<void> => {
    setPasteMenuShown(false);
    const text = await clipboard().readText();
    // A null keeps what was typed, whereas a text without digits becomes '' below and empties the
    // boxes. The flag is tested after the wait because the page may have gone meanwhile.
    if (text === null || !mounted.current) return;
    const digits = DigitsOnlyInputFormatter.filterDigits(text);
    // Replaces the typed digits instead of adding to them. Setting the text starts no check by
    // itself, so the shared function is called next.
    codeController.setText(digits);
    await checkAndPrintVerificationCode(digits);
  };

  // Decided by the keyboard, not the focus: a keyboard hidden by the user leaves the input focused,
  // and only a fresh focus brings it back.
  const onTapCells = (): void => {
    setPasteMenuShown(false);
    // An open keyboard is left alone, so a tap does not close it just to open it again.
    if (keyboard().bottomInset() > KEYBOARD_OPEN_INSET) return;
    // An input that already has the focus fires no new focus event, so it gives the focus up first
    // and asks for it again in the next frame.
    focusNode.unfocus();
    requestAnimationFrame(() => focusNode.requestFocus());
  };

  const onResend = (): void => {
    // Tested before anything changes, so without a network the typed digits and the resend link
    // stay for another try.
    if (!NetworkStatusManager.instance.isReachable) {
      focusNode.unfocus();
      Toast.showError(UiContentText.networkException);
      return;
    }
    clearInputContent();
    // Its outcome shows only through the service's toasts; the countdown restarts regardless.
    catchAndLog('VerificationCodePage resend', _handler.sendVerifyCode());
    // Puts 60 in place of the last count, so the returning countdown line does not begin with the
    // old number.
    setRemainSeconds(RESEND_SECONDS);
    // The timer has already run to its end, so it is reset before it starts again. It counts from
    // the full 60 seconds, not from the handler's remainTime.
    countdownTimer.reset();
    countdownTimer.start(RESEND_SECONDS);
    XRLog.i(TAG + 'resend verify code');
  };

  // Given to the button as a function, so each call looks at the current code.
  const isSixDigits = (): boolean => verificationCodeRef.current.length === CODE_LENGTH;

  return (
    <div className={styles.page} data-testid="verification-code-page">
      <BackInterceptor onBack={onSystemBack} />
      <CommonBar back={showBackDialog} title={_handler.appBarTitle} />
      <div className={styles.body} style={{ padding: `0 ${w(24)}` }}>
        <div style={{ height: h(32) }} />
        <div className={styles.title} style={{ fontSize: sp(20) }}>
          {_handler.bodyTitle}
        </div>
        <div style={{ height: h(8) }} />
        <div className={styles.sentTo} style={{ fontSize: sp(14) }}>
          <span className={styles.sentToWords}>{UiContentText.verifyCodeSendedTo}</span>
          <span className={styles.account} data-testid="bind-name">
            {_handler.getBindName()}
          </span>
        </div>
        <div style={{ height: h(26) }} />
        <div ref={(element) => shakeView.ref(element)} className={styles.codeField}>
          <div
            className={styles.cells}
            data-testid="code-cells"
            style={{ width: w(325), height: w(46) }}
            onClick={onTapCells}
            onContextMenu={(event) => {
              // Keeps the browser's own context menu from opening along with the paste item.
              event.preventDefault();
              setPasteMenuShown(true);
            }}
          >
            {Array.from({ length: CODE_LENGTH }, (_, index) => (
              <div
                key={index}
                className={styles.cell}
                data-current={index === verificationCode.length}
                style={{ width: w(46), height: w(46), borderRadius: r(8), fontSize: sp(24) }}
              >
                {verificationCode[index] ?? ''}
              </div>
            ))}
            <EditableText
              className={styles.hiddenInput}
              aria-label="verification code"
              controller={codeController}
              focusNode={focusNode}
              formatters={formatters}
              inputMode="numeric"
              autoComplete="one-time-code"
              onChanged={(text) =>
                catchAndLog('VerificationCodePage check', checkAndPrintVerificationCode(text))
              }
            />
          </div>
          {pasteMenuShown && (
            <button
              type="button"
              className={styles.pasteItem}
              style={{ left: w(24) }}
              onClick={() => catchAndLog('VerificationCodePage paste', onPaste())}
            >
              {UiContentText.paste}
            </button>
          )}
        </div>
        <div style={{ height: h(18) }} />
        {isCountdownOver ? (
          <button type="button" className={styles.resend} onClick={onResend}>
            {UiContentText.resendVerifyCode}
          </button>
        ) : (
          <div className={styles.countdown} style={{ fontSize: sp(12) }} data-testid="countdown">
            {AppRegion.isOverseas
              ? `${UiContentText.afterResend} ${remainSeconds}s`
              : `${remainSeconds}s ${UiContentText.afterResend}`}
          </div>
        )}
        {_handler.isNeedConfirmBtn && (
          <>
            <div style={{ height: h(40) }} />
            <DynamicDotButtonWidget
              text={_handler.confirmButtonText}
              onPressed={() => runWithDots('VerificationCodePage', onButtonClick)}
              isEnable={isSixDigits}
              isClickable={isSixDigits}
            />
          </>
        )}
        {_handler.isNeedSwitchBtn && (
          <>
            <div style={{ height: h(32) }} />
            <button
              type="button"
              className={styles.switchLink}
              style={{ fontSize: sp(14) }}
              onClick={() =>
                catchAndLog('VerificationCodePage switch', _handler.onSwitchBtnClick(context))
              }
            >
              {UiContentText.usePasswordVerification}
            </button>
          </>
        )}
      </div>
      {pasteMenuShown && (
        <div
          className={styles.menuBarrier}
          data-testid="paste-barrier"
          onPointerDown={() => setPasteMenuShown(false)}
        />
      )}
    </div>
  );
}
