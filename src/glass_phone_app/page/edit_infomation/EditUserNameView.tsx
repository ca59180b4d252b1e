/*
 * Edits the user name, starting from the one stored in EditInformationProvider. Typed text goes
 * into the latest ref, which the save, the back handling and the button's legality check all read.
 * Save sends it through the provider and leaves the page on success; on failure it shows a toast,
 * shakes the button and stays. Back from the bar or from BackInterceptor asks first when a typed
 * name would be lost.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { BackInterceptor } from '../../../frameworks/navigator/BackInterceptor';
import { isPageAlive, useBuildContext } from '../../../frameworks/navigator/BuildContext';
import { h, sp, w } from '../../../platform/scale';
import { unfocusPrimaryFocus } from '../../../platform/textField/primaryFocus';
import { UiContentText } from '../../common/UiContentText';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { ButtonShakeAnimation } from '../../widgets/ButtonShakeAnimation';
import { CommonBar } from '../../widgets/CommonBar';
import { CommonDialog } from '../../widgets/CommonDialog';
import { DynamicDotButtonWidget } from '../../widgets/DynamicDotButtonWidget';
import { runWithDots } from '../../widgets/runWithDots';
import { Toast } from '../../widgets/Toast';
import { UserNameInput } from '../base_info/UserNameInput';
import { EditInformationProvider } from '../page_provider/EditInformationProvider';

/**
 * Both ends count: lengths 2 and 20 pass, 1 and 21 do not. The length is in UTF-16 units, so an
 * emoji such as a plain smiley counts as 2.
 */
export const isLegalName = (name: string): boolean => name.length >= 2 && name.length <= 20;

/** Whether leaving would drop a typed name: an emptied field or the stored name are no change. */
export function _isNameChanged(name: string, stored: string): boolean {
  // With "Ann" stored, "Anna" is a change, while "" and "Ann" are not.
  return name !== '' && name !== stored;
}

/** The user-name editor. */
export function EditUserNameView(): ReactElement {
  const context = useBuildContext();
  // Read once at mount, so a later change in the provider does not replace what the user is
  // typing.
  const [initial] = useState(() => EditInformationProvider.instance.getUserName());
  // The value is dropped; the setter serves to render again, so that the Save button's state
  // follows the typed text.
  const [, setUserName] = useState(initial);
  // A ref lets a handler made in an earlier render still see the newest text.
  const latest = useRef(initial);
  const [shake] = useState(() => new ButtonShakeAnimation());
  // The initialiser keeps init to one call per mounted state; calling it in the body would run it
  // again with each typed letter.
  const [attachShake] = useState(() => shake.init().ref);
  useEffect(() => () => shake.dispose(), [shake]);

  // Compares with the provider's current name and not with initial, so a name that has been stored
  // meanwhile no longer counts as unsaved.
  const _handleBack = (): void => {
    if (!_isNameChanged(latest.current, EditInformationProvider.instance.getUserName())) {
      NavigationRoutersUtil.back(context);
      return;
    }
    CommonDialog.show(
      () => UiContentText.confirmReturnButton,
      () => UiContentText.cancel,
      {
        title: () => UiContentText.confirmReturnTitle,
        content: () => UiContentText.unsavedChangesContent,
        action1: () => {
          NavigationRoutersUtil.back(context);
          return true;
        },
      },
    );
  };

  const save = async (): Promise<void> => {
    // The ref is read when Save starts, so letters typed while the request waits are not part of
    // it.
    const ok = await EditInformationProvider.instance.updateUserName(context, latest.current);
    // Its back would pop whatever page the user has gone on to.
    if (!isPageAlive(context)) return;
    if (ok) {
      Toast.showSuccess(UiContentText.modifyUserNameSuccess);
      NavigationRoutersUtil.back(context);
    } else {
      // The page and the typed text stay, so the user can press Save again.
      Toast.showError(UiContentText.modifyUserNameFail);
      shake.shake();
    }
  };

  // A function, not a boolean, so that the button can test the text at the time it asks instead of
  // the text of the last render.
  const legal = (): boolean => isLegalName(latest.current);
  return (
    <div
      data-testid="edit-user-name"
      onPointerDown={(event) => {
        // A press outside an input drops the focus; a press on the input itself must keep it, or
        // the field could not be edited.
        if (!(event.target instanceof HTMLInputElement)) unfocusPrimaryFocus();
      }}
      style={{ height: '100%' }}
    >
      <BackInterceptor onBack={_handleBack} />
      <CommonBar title={UiContentText.userName} back={_handleBack} />
      <div style={{ padding: `0 ${w(24)}` }}>
        <div style={{ height: h(24) }} />
        <UserNameInput
          initText={initial}
          maxLength={20}
          onChanged={(name) => {
            // The ref is set before the render is requested, because that render works out
            // legality from the ref.
            latest.current = name;
            setUserName(name);
          }}
        />
        <div style={{ height: h(40) }} />
        <p
          style={{
            margin: 0,
            fontSize: sp(12),
            color: 'var(--hint-text)',
            textAlign: 'center',
          }}
        >
          {UiContentText.userNameRule}
        </p>
        <div style={{ height: h(20) }} />
        <div ref={attachShake}>
          <DynamicDotButtonWidget
            text={UiContentText.save}
            isEnable={legal}
            isClickable={legal}
            onPressed={() => runWithDots('EditUserNameView', save)}
          />
        </div>
      </div>
    </div>
  );
}
