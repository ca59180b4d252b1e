/*
 * Checks how the profile is read for display and how changes to it travel to the server and back
 * into the account model. Each test runs in a rendered app with a logged-in session whose profile
 * is ALICE, and spies on the API decide what the server answers. Besides the stored result, the
 * tests watch the side effects: listener calls, toasts, the avatar event and the token used for
 * each request. Two of them follow a request that is refused as unauthorized and sent again with a
 * new token.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../frameworks/EventBus';
import { Application } from '../../common/Application';
import { BLANK_ROUTE, renderApp, type TestApp } from '../../testing/renderApp';
import { ALICE, installSessionKit, reply } from '../../service/testing/sessionTestKit';
import { EditInformationProvider } from './EditInformationProvider';
import { AVATAR_MAX_BYTES } from './profileUpdates';

const kit = installSessionKit();
let app: TestApp;
let provider: EditInformationProvider;
let notified: number;

beforeEach(async () => {
  // The app gets the kit's store, so the rendered app and the session kit work on the same saved
  // data.
  app = renderApp({ store: kit.store, initialRoute: BLANK_ROUTE });
  provider = EditInformationProvider.instance;
  notified = 0;
  // Added before the login, yet some tests expect a count of 0: logging in does not notify this
  // provider.
  provider.addListener(() => notified++);
  await kit.loggedIn();
});

afterEach(() => {
  app.view.unmount();
});

/**
 * A zero timeout lets the promise callbacks already under way run to their end. The retry tests
 * need it, because the retry goes on after the first call has returned false.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Plays a server that accepts the change: the reply is ALICE with the birthday, gender and name
 * that were sent. The position of the arguments matters, as later checks read the token at 0, the
 * gender at 4 and the name at 6.
 */
const echo = () =>
  vi
    .spyOn(kit.api().userInfoApi, 'updateUserInfo')
    .mockImplementation(async (_t, birthday, _c, _a, gender, _h, nickName) =>
      reply.ok({ ...ALICE.toJson(), birthday, gender, nickName }),
    );

describe('EditInformationProvider reads', () => {
  // A missing gender selects chip 0 but shows the "please write" text. Value 3 falls on chip 2 in
  // both regions, and an unknown value such as 7 ends on the last overseas chip.
  it.each<[boolean, number | null, number, string]>([
    [false, null, 0, 'pleaseWrite'],
    [false, 3, 2, 'other'],
    [true, 3, 2, 'other'],
    [true, 2, 3, 'genderSecret'],
    [true, 7, 3, 'genderSecret'],
  ])('overseas %s, gender %s: chip %s, text %s', async (overseas, gender, chip, text) => {
    Application.isOverseas = overseas;
    await kit.model.saveUserInfo(ALICE.copyWith({ gender }));
    expect([provider.getGenderIndex(), provider.getGender()]).toEqual([chip, text]);
  });

  it('shows the birthday by region and answers for a missing profile', async () => {
    expect(provider.getBirthday()).toBe('1994/03/07');
    Application.isOverseas = true;
    expect(provider.getBirthday()).toBe('03/07/1994');
    // With the profile gone hasLogin turns false, since it looks at the profile and not at the
    // token.
    await kit.model.removeUserInfo();
    expect([provider.getBirthday(), provider.getUserName(), provider.hasLogin]).toEqual([
      'pleaseWrite',
      '',
      false,
    ]);
  });
});

describe('EditInformationProvider writes', () => {
  // Each list is one longer than the selector it stands for. The last entry is a position past the
  // end, which must fall back to 2.
  it.each<[boolean, number[]]>([
    [true, [1, 0, 3, 2, 2]],
    [false, [1, 0, 2, 2]],
  ])('overseas %s sends these gender values per chip', async (overseas, values) => {
    Application.isOverseas = overseas;
    const update = echo();
    for (let chip = 0; chip < values.length; chip++)
      await provider.updateGender(app.context(), chip);
    expect(update.mock.calls.map((c) => c[4])).toEqual(values);
  });

  // Month and day are padded to two digits, so 2001, 2, 9 becomes 2001-02-09; the month counts
  // from 1.
  it('a birthday is sent as year-month-day and stored from the reply', async () => {
    echo();
    expect(await provider.updateBirthday(app.context(), { year: 2001, month: 2, day: 9 })).toBe(
      true,
    );
    expect(kit.model.userInfo?.birthday).toBe('2001-02-09');
    expect(notified).toBe(1);
  });

  it('an error reply leaves the profile and the listeners untouched', async () => {
    vi.spyOn(kit.api().userInfoApi, 'updateUserInfo').mockResolvedValue(
      reply.error('InvalidParameter'),
    );
    expect(await provider.updateUserName(app.context(), 'Bo')).toBe(false);
    expect([kit.model.userInfo, notified]).toEqual([ALICE, 0]);
  });

  // The reply reports success but holds only a name, which is not enough to build a profile. It
  // must not overwrite the stored one or notify anyone.
  it('a success reply without a profile is a failure with the time-out toast', async () => {
    vi.spyOn(kit.api().userInfoApi, 'updateUserInfo').mockResolvedValue(
      reply.ok({ nickName: 'Bo' }),
    );
    expect(await provider.updateUserName(app.context(), 'Bo')).toBe(false);
    expect([kit.model.userInfo, notified, kit.toasts]).toEqual([ALICE, 0, ['serverTimeout']]);
  });

  it('a name change retried after a refresh notifies like a first success', async () => {
    vi.spyOn(kit.api().authApi, 'refreshToken').mockResolvedValue(
      reply.ok({ token: 'tk-2', refreshToken: 'rt-2', expiresIn: 7200 }),
    );
    const update = echo();
    // Answers the first call only; the retry gets the echo reply again.
    update.mockResolvedValueOnce(reply.error('Unauthorized'));
    // The caller sees false although the change succeeds later, so the listener call is the only
    // sign of the late success.
    expect(await provider.updateUserName(app.context(), 'Bo')).toBe(false);
    await settle();
    expect(update.mock.calls.map((c) => [c[0], c[6]])).toEqual([
      ['tk-1', 'Bo'],
      ['tk-2', 'Bo'],
    ]);
    expect([kit.model.userInfo?.nickName, notified]).toEqual(['Bo', 1]);
  });

  it('an avatar uploaded again after a refresh tells the avatar views', async () => {
    vi.spyOn(kit.api().authApi, 'refreshToken').mockResolvedValue(
      reply.ok({ token: 'tk-2', refreshToken: 'rt-2', expiresIn: 7200 }),
    );
    const upload = vi
      .spyOn(kit.api().userInfoApi, 'uploadAvatar')
      .mockResolvedValueOnce(reply.error('Unauthorized'))
      .mockResolvedValue(reply.ok({ ...ALICE.toJson(), avatar: 'http://x/new.jpg' }));
    const avatarEvents = vi.fn();
    EventBus.instance.on('update_avatar', avatarEvents);
    const file = { path: '/tmp/cached_head_image.jpg', bytes: new Blob([new Uint8Array(8)]) };
    expect(await provider.uploadAvatar(app.context(), file)).toBe(false);
    await settle();
    // Taken off before the checks below, because the bus is shared and a failed check would
    // otherwise leave the listener on it.
    EventBus.instance.off('update_avatar', avatarEvents);
    expect(upload.mock.calls.map((c) => c[0])).toEqual(['tk-1', 'tk-2']);
    expect([kit.model.userInfo?.avatar, avatarEvents.mock.calls.length]).toEqual([
      'http://x/new.jpg',
      1,
    ]);
  });

  // Exactly the maximum size passes and one byte more is refused. The extension is compared
  // without regard to case, and a path without one is refused like an unsupported type.
  it.each<[string, number, string[]]>([
    ['/cache/photo.JPG', AVATAR_MAX_BYTES, []],
    ['/cache/photo.jpg', AVATAR_MAX_BYTES + 1, ['errorFileOverLimit']],
    ['/cache/photo.webp', 10, ['errorNotSupportFileType']],
    ['/cache/photo', 10, ['errorNotSupportFileType']],
  ])('avatar %s of %s bytes: toasts %o', async (path, size, toasts) => {
    const upload = vi
      .spyOn(kit.api().userInfoApi, 'uploadAvatar')
      .mockResolvedValue(reply.ok({ ...ALICE.toJson(), avatar: 'http://x/a.jpg' }));
    const ok = await provider.uploadAvatar(app.context(), {
      path,
      bytes: new Blob([new Uint8Array(size)]),
    });
    // A refused file must never reach the upload call, so the call count is 0 whenever a toast is
    // expected.
    expect([ok, upload.mock.calls.length, kit.toasts]).toEqual([
      toasts.length === 0,
      toasts.length === 0 ? 1 : 0,
      toasts,
    ]);
  });
});
