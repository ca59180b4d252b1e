/*
 * Shows the profile rows from EditInformationProvider and opens an editor for the tapped one.
 * Avatar, gender and birthday are edited in modal sheets, while the user name has a page of its
 * own. A confirmed gender or birthday goes through guarded, which sends the update and closes the
 * sheet only when the update reports success. The 'update_avatar' event on EventBus forces a
 * render, so the avatar address is read from the provider again.
 */
import { useEffect, useReducer, useRef, type ReactElement, type RefObject } from 'react';
import { EventBus } from '../../../frameworks/EventBus';
import { useBuildContext } from '../../../frameworks/navigator/BuildContext';
import { useListenable } from '../../../frameworks/useListenable';
import { r, sp, w } from '../../../platform/scale';
import { UiContentText } from '../../common/UiContentText';
import { BuildContextExtension } from '../../routers/BuildContextExtension';
import { ModalSheetManager, type SheetViewClass } from '../../routers/ModalSheetManager';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { CommonBar } from '../../widgets/CommonBar';
import { NormalItem } from '../../widgets/NormalItem';
import { fromLocalDate, toLocalDate } from '../base_info/BirthdayInput';
import { EditInformationProvider } from '../page_provider/EditInformationProvider';
import { SelectBirthday } from '../select_birthday/SelectBirthday';
import { GenderSelectorModal } from './GenderSelectorModal';
import { GenderUtils } from './GenderUtils';
import { catchAndLog } from '../../../utils/catchAndLog';
import { HeadChangeTypeModal } from './HeadChangeTypeModal';

/**
 * Splits text into what a reader sees as single characters, so an emoji built from several code
 * points counts as one and is not cut in half. The undefined locale means the runtime's default.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** A name of more than 16 characters shows its first 15 and "...". */
export function truncateWithEmoji(name: string): string {
  // Counting clusters instead of name.length matters here: a family emoji may take 8 or more
  // UTF-16 units but is one entry in this array.
  const clusters = [...graphemes.segment(name)].map((s) => s.segment);
  // 16 clusters come back unchanged, while 17 become the first 15 plus the dots. An empty name
  // gives no clusters and is returned as it is.
  return clusters.length <= 16 ? name : clusters.slice(0, 15).join('') + '...';
}

const rowTitle = { fontSize: sp(16), fontWeight: 600, color: 'rgb(255 255 255 / 60%)' };
const rowValue = { fontSize: sp(16), color: 'rgb(255 255 255 / 60%)' };

function Divider(): ReactElement {
  return (
    <div style={{ height: '0.5px', margin: `0 ${w(20)}`, background: 'rgb(255 255 255 / 10%)' }} />
  );
}

/** The profile page: avatar, name, gender and birthday, each opening its editor. */
export function EditInformationView(): ReactElement {
  const context = useBuildContext();
  const provider = useListenable(EditInformationProvider.instance);
  // The counter value is ignored; adding one is just a way to make React render this view again.
  const [, onAvatarUpdate] = useReducer((n: number) => n + 1, 0);
  // One update per sheet at a time: a second tap on Save while one waits sends nothing. Each sheet
  // has its own flag, so a gender update that waits does not swallow a birthday Save.
  const savingGender = useRef(false);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the flag set.
  const savingBirthday = useRef(false);

  // The empty dependency list subscribes once per mount. That is enough because a reducer's
  // dispatch function keeps its identity between renders.
  useEffect(() => {
    // Both on and off need this same function object; passing a new arrow to off would leave the
    // old listener on the bus after unmount.
    const listener = () => onAvatarUpdate();
    EventBus.instance.on('update_avatar', listener);
    return () => EventBus.instance.off('update_avatar', listener);
  }, []);

  // Runs one update for one sheet. A false result leaves the sheet open for another try, and a
  // rejection passes through to the caller's catchAndLog.
  const guarded = async (
    saving: RefObject<boolean>,
    sheet: SheetViewClass,
    update: () => Promise<boolean>,
  ): Promise<void> => {
    // No await stands between this test and the assignment below, so two taps cannot both get
    // through.
    if (saving.current) return;
    saving.current = true;
    try {
      // By its class: a sheet the user has closed meanwhile is gone, and a pop would take the page.
      if (await update()) ModalSheetManager.instance.closeTarget(sheet);
    } finally {
      // Runs after success, failure and a throw alike; without it one rejected update would block
      // Save for as long as this page is mounted.
      saving.current = false;
    }
  };

  // The chips start from the provider's gender index at the moment of the tap. The chosen position
  // comes back through onResult and is sent from here, not from the sheet.
  const openGender = (): void =>
    BuildContextExtension.showModal(
      context,
      <GenderSelectorModal
        selectIndex={provider.getGenderIndex()}
        loading={provider.eventSending}
        onResult={(confirmed, position) => {
          // Without confirmation nothing is sent and the flag stays untouched.
          if (!confirmed) return;
          catchAndLog(
            'EditInformationView gender',
            guarded(savingGender, GenderSelectorModal, () =>
              provider.updateGender(context, position),
            ),
          );
        }}
      />,
      () => UiContentText.chooseGender,
    );

  const openBirthday = (): void => {
    // Null means that no birthday is stored, and the picker then starts at today. A stored one is
    // converted with fromLocalDate for the picker, and toLocalDate turns the answer back before it
    // is sent.
    const stored = provider.getBirthdayDateTime();
    BuildContextExtension.showModal(
      context,
      <SelectBirthday
        date={stored === null ? new Date() : fromLocalDate(stored)}
        loading={provider.eventSending}
        onResult={(confirmed, date) => {
          if (!confirmed) return;
          catchAndLog(
            'EditInformationView birthday',
            guarded(savingBirthday, SelectBirthday, () =>
              provider.updateBirthday(context, toLocalDate(date)),
            ),
          );
        }}
      />,
      () => UiContentText.selectBirthday,
    );
  };

  // The row values are read from the provider during render, so a render is what brings them up to
  // date. The avatar is 40 by 40 with a radius of 20, half its side, which makes it a circle.
  return (
    <div data-testid="edit-information">
      <CommonBar title={UiContentText.editInfo} back={() => NavigationRoutersUtil.back(context)} />
      <div
        style={{ margin: w(24), background: '#1D1D1D', borderRadius: r(16), overflow: 'hidden' }}
      >
        <NormalItem
          title={UiContentText.head}
          height={80}
          backgroundColor="transparent"
          leftStyle={rowTitle}
          onTap={() => HeadChangeTypeModal.show(context)}
          rightWidget={
            <span style={{ marginRight: w(5) }}>
              {GenderUtils.createAvatarWidgetFromGender(
                provider.getHeadPictureUrl(),
                40,
                40,
                20,
                20,
              )}
            </span>
          }
        />
        <Divider />
        <NormalItem
          title={UiContentText.userName}
          backgroundColor="transparent"
          leftStyle={rowTitle}
          onTap={() => void NavigationRoutersUtil.to(context, Pages.EditUserNameView)}
          rightWidget={
            <span
              data-testid="userNameValue"
              style={{
                ...rowValue,
                maxWidth: w(180),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {truncateWithEmoji(provider.getUserName())}
            </span>
          }
        />
        <Divider />
        <NormalItem
          title={UiContentText.gender}
          backgroundColor="transparent"
          leftStyle={rowTitle}
          onTap={openGender}
          rightWidget={<span style={rowValue}>{provider.getGender()}</span>}
        />
        <Divider />
        <NormalItem
          title={UiContentText.birthday}
          backgroundColor="transparent"
          leftStyle={rowTitle}
          onTap={openBirthday}
          rightWidget={<span style={rowValue}>{provider.getBirthday()}</span>}
        />
      </div>
    </div>
  );
}
