/*
 * Collects name, gender and birthday after login and moves on to the feature guide or the main
 * page. The starting values are read once from EditInformationProvider; after that each input
 * writes to a ref, which Finish reads, and to state, which redraws the button's look. Finish sends
 * the ref's values and leaves only on success, shaking the button otherwise, while Skip leaves
 * without saving. Both exits go through _switchNextPage, which clears the route stack so that the
 * user cannot come back here.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBuildContext, type BuildContext } from '../../../frameworks/navigator/BuildContext';
import { h, sp, w } from '../../../platform/scale';
import { unfocusPrimaryFocus } from '../../../platform/textField/primaryFocus';
import { XRLog } from '../../../utils/XRLog';
import { UiContentText } from '../../common/UiContentText';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { UserInfo, type LocalDate } from '../../service/account/model/UserInfo';
import { SettingDataManager } from '../../utils/SettingDataManager';
import { ButtonShakeAnimation } from '../../widgets/ButtonShakeAnimation';
import { CommonButton } from '../../widgets/CommonButton';
import { DynamicDotButtonWidget } from '../../widgets/DynamicDotButtonWidget';
import { runWithDots } from '../../widgets/runWithDots';
import { LoginService } from '../login/LoginService';
import {
  EditInformationProvider,
  genderOfPosition,
} from '../page_provider/EditInformationProvider';
import { BirthdayInput } from './BirthdayInput';
import { GenderSelector } from './GenderSelector';
import { UserNameInput } from './UserNameInput';
import { catchAndLog } from '../../../utils/catchAndLog';

const muted = 'var(--hint-text)';

/** Whether the entered name and birthday allow finishing; the gender never blocks it. */
export function _isCanFinish(name: string, birthday: LocalDate | null): boolean {
  // Length counts UTF-16 units, not visible characters, with both ends included: 'Bo' passes with
  // 2, ten emoji of 2 units each pass with 20, and a single such emoji also passes. The name is
  // expected to be trimmed already.
  return name.length >= 2 && name.length <= 20 && birthday !== null;
}

async function _switchNextPage(context: BuildContext): Promise<void> {
  // Neither awaited nor allowed to fail the exit: a lost skip request must not hold the user on
  // this page.
  void LoginService.instance.userUpdateSkip(context).catch(() => {});
  // Read before the record below is written; the other way round, a first-time user would look as
  // if the guide had been shown.
  const hasShown = await SettingDataManager.hasShowNewFeaturePage();
  XRLog.i('FinishBaseInfoView _switchNextPage hasShown = ' + String(hasShown));
  if (hasShown) {
    void NavigationRoutersUtil.to(context, Pages.MainView, { clearStack: true });
    return;
  }
  // The write is not awaited, so the guide opens without waiting for storage.
  catchAndLog('FinishBaseInfoView guide record', SettingDataManager.saveHasShownNewFeaturePage());
  void NavigationRoutersUtil.to(context, Pages.NewFeaturePage, { clearStack: true });
}

/** The profile completion page after a login whose account lacks name and birthday. */
export function FinishBaseInfoView(): ReactElement {
  const context = useBuildContext();
  // A snapshot for the life of the page: later changes in the provider do not overwrite what the
  // user is entering. The stored name is trimmed here because the field reports only trimmed text,
  // and the length rule must see the same form before any edit.
  const [initial] = useState(() => {
    const provider = EditInformationProvider.instance;
    return {
      name: provider.getUserName().trim(),
      gender: provider.getGenderIndex(),
      birthday: provider.getBirthdayDateTime(),
    };
  });
  const [name, setName] = useState(initial.name);
  // Only the setter is needed: Finish takes the gender from the ref, and no gender disables the
  // button.
  const [, setGender] = useState(initial.gender);
  const [birthday, setBirthday] = useState(initial.birthday);
  const [shake] = useState(() => new ButtonShakeAnimation());
  const [attachShake] = useState(() => shake.init().ref);
  // The button keeps the callbacks it was made with; they read the inputs through this, which
  // each input's callback writes before the redraw that the button's look depends on.
  const latest = useRef({ ...initial });
  // Tells a late reply whether the page is still mounted.
  const alive = useRef(true);

  useEffect(() => {
    // Set on each run of the effect, because a cleanup before it would have left the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
      shake.dispose();
    };
  }, [shake]);

  const canFinish = (): boolean => _isCanFinish(latest.current.name, latest.current.birthday);

  // Takes all three values together before the request, so an edit made while it is pending does
  // not change what is sent. The chip position is turned into the account's gender number by
  // genderOfPosition, since the two differ.
  const finish = async (): Promise<void> => {
    const { name: nickname, gender: position, birthday: date } = latest.current;
    const ok = await EditInformationProvider.instance.updateUserInfo(
      context,
      nickname,
      genderOfPosition(position),
      date === null ? undefined : UserInfo.genBirthdayStr(date),
    );
    // A reply that comes after Skip has left touches nothing of the page.
    if (!alive.current) return;
    // The exit is started but not awaited, so this function ends without waiting for the guide
    // flag to be read.
    if (ok) catchAndLog('FinishBaseInfoView next', _switchNextPage(context));
    else shake.shake();
  };

  return (
    <div
      data-testid="finish-base-info"
      onPointerDown={(event) => {
        // A press anywhere but on an input element takes the focus away from the name field;
        // presses on the input must keep it, or it could not be edited.
        if (!(event.target instanceof HTMLInputElement)) unfocusPrimaryFocus();
      }}
      style={{ height: '100%', overflowY: 'auto', padding: `0 ${w(24)}`, boxSizing: 'border-box' }}
    >
      <div style={{ height: h(118) }} />
      <h1 style={{ margin: 0, fontSize: sp(20), fontWeight: 'bold', textAlign: 'center' }}>
        {UiContentText.finishBaseInfo}
      </h1>
      <div style={{ height: h(8) }} />
      <p style={{ margin: 0, fontSize: sp(14), color: muted, textAlign: 'center' }}>
        {UiContentText.finishBaseInfoIntro}
      </p>
      <div style={{ height: h(40) }} />
      <Label text={UiContentText.userName} />
      <UserNameInput
        initText={initial.name}
        maxLength={20}
        onChanged={(value) => {
          latest.current.name = value;
          setName(value);
        }}
      />
      <div style={{ height: h(30) }} />
      <Label text={UiContentText.gender} />
      <GenderSelector
        selectIndex={initial.gender}
        onChanged={(position) => {
          // The chips unfocus the name field themselves as well, which also covers a selection
          // made without a pointer press.
          unfocusPrimaryFocus();
          latest.current.gender = position;
          setGender(position);
        }}
      />
      <div style={{ height: h(26) }} />
      <Label text={UiContentText.birthday} />
      <BirthdayInput
        date={initial.birthday}
        onChanged={(value) => {
          latest.current.birthday = value;
          setBirthday(value);
        }}
      />
      <div style={{ height: h(115) }} />
      <div ref={attachShake} data-enabled={_isCanFinish(name, birthday)}>
        <DynamicDotButtonWidget
          text={UiContentText.finish}
          isEnable={canFinish}
          isClickable={canFinish}
          onPressed={() => runWithDots('FinishBaseInfoView', finish)}
        />
      </div>
      <div style={{ height: h(8) }} />
      <CommonButton
        text={UiContentText.escape}
        backgroundColor="transparent"
        foregroundColor={muted}
        splashFactory="none"
        textStyle={{ fontSize: sp(14) }}
        onPressed={() => catchAndLog('FinishBaseInfoView skip', _switchNextPage(context))}
      />
      <div style={{ height: h(34) }} />
    </div>
  );
}

function Label({ text }: { text: string }): ReactElement {
  return (
    <>
      <div style={{ fontSize: sp(14), color: muted, marginLeft: w(12) }}>{text}</div>
      <div style={{ height: h(8) }} />
    </>
  );
}
