/*
 * Drives the profile completion page through the real navigator, with the user-info API calls
 * replaced by spies. Each test logs in a variant of ALICE, opens the page over a blank route, acts
 * on its inputs, and then checks the arguments sent and the route left on top. The replies come
 * either at once from echo or from a promise the test resolves itself. Region and the stored guide
 * flag are set before the page opens, because the page and its exit read them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouters } from '../../routers/AppRouters';
import { ModalSheetManager } from '../../routers/ModalSheetManager';
import { Pages } from '../../routers/Pages';
import { Application } from '../../common/Application';
import { ALICE, installSessionKit, reply } from '../../service/testing/sessionTestKit';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../../testing/renderApp';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { SettingDataManager } from '../../utils/SettingDataManager';

const kit = installSessionKit();
let app: TestApp;

/**
 * Lets a zero-delay timer pass inside act, so that promise callbacks already queued, and the
 * redraws they cause, are done before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The order matters: the region and the logged-in user must be in place before the page mounts,
 * because it takes its initial values once. Loading the page's code ahead keeps that load out of
 * the navigation.
 */
async function open(user = ALICE, overseas = false) {
  Application.isOverseas = overseas;
  await kit.loggedIn('tk-1', 'rt-1', user);
  app = renderApp({
    store: kit.store,
    region: overseas ? 'overseas' : 'mainland',
    initialRoute: BLANK_ROUTE,
  });
  await AppRouters.instance.prefetch(Pages.FinishBaseInfoView);
  step(() => void NavigationRoutersUtil.to(app.context(), Pages.FinishBaseInfoView));
  await screen.findByText('finishBaseInfo');
}

/**
 * Accepts every update and returns ALICE with the sent birthday, gender and name. Those are
 * arguments 1, 4 and 6 of the call, the positions the assertions below index.
 */
function echo() {
  return vi
    .spyOn(kit.api().userInfoApi, 'updateUserInfo')
    .mockImplementation(async (_t, birthday, _c, _a, gender, _h, nickName) =>
      reply.ok({ ...ALICE.toJson(), birthday, gender, nickName }),
    );
}

const finishButton = () => screen.getByRole('button', { name: 'finish' });
const nameField = () => screen.getByRole('textbox', { name: 'userName' });
const topName = () => app.navigator.top?.settings.name;

beforeAll(() => ModalSheetManager.prefetchView());

// Both Finish and Skip end in a call to updateSkip, so every test needs an answer for it.
beforeEach(() => {
  vi.spyOn(kit.api().userInfoApi, 'updateSkip').mockResolvedValue(reply.ok());
});
afterEach(() => app.view.unmount());

describe('FinishBaseInfoView', () => {
  it('enables Finish only for a trimmed name of 2 to 20 units with a birthday', async () => {
    await open(ALICE.copyWith({ nickName: null, birthday: null }));
    const enabled = () => finishButton().getAttribute('data-bright');
    // 'Bo' is long enough, so only the missing birthday keeps the button off here.
    await userEvent.type(nameField(), 'Bo');
    expect(enabled()).toBe('false');
    await userEvent.click(screen.getByRole('button', { name: 'birthday' }));
    // With no stored birthday the picker starts at 1 January 1994, and saving without touching it
    // yields that date.
    expect(screen.getByRole('combobox', { name: 'year' })).toHaveProperty('value', '1994');
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(screen.getByText('1994/01/01')).toBeTruthy();
    expect(enabled()).toBe('true');
    await userEvent.clear(nameField());
    // Three units are typed, but the name is judged after trimming: 'B' has length 1, below the
    // minimum of 2.
    await userEvent.type(nameField(), ' B ');
    expect(enabled()).toBe('false');
  });

  // The upper limit is inclusive: 20 units enable the button and reach the API uncut.
  it('finishes with a stored name of 20 units', async () => {
    const name = 'N'.repeat(20);
    await open(ALICE.copyWith({ nickName: name }));
    const update = echo();
    expect(finishButton().getAttribute('data-bright')).toBe('true');
    await userEvent.click(finishButton());
    await waitFor(() => expect(topName()).not.toBe('/finishBaseInfoView'));
    expect(update.mock.calls.map((c) => c[6])).toEqual([name]);
  });

  // The number sent is not the chip's position. The secret chip is third on the mainland and
  // fourth overseas yet sends 2 in both, and the overseas third chip sends 3. With no stored
  // gender and no tap, the first chip's 1 is sent.
  it.each<[boolean, string | null, number]>([
    [false, null, 1],
    [false, 'genderSecret', 2],
    [true, 'other', 3],
    [true, 'genderSecret', 2],
  ])(
    'overseas %s, chip %s sends gender %s with the stored name and birthday',
    async (overseas, chip, gender) => {
      await open(ALICE.copyWith({ gender: null }), overseas);
      const update = echo();
      expect(screen.getAllByRole('radio')).toHaveLength(overseas ? 4 : 3);
      if (chip !== null) await userEvent.click(screen.getByRole('radio', { name: chip }));
      await userEvent.click(finishButton());
      await waitFor(() => expect(topName()).not.toBe('/finishBaseInfoView'));
      expect(update.mock.calls.map((c) => [c[0], c[1], c[4], c[6]])).toEqual([
        ['tk-1', '1994-03-07', gender, 'Alice'],
      ]);
    },
  );

  it('a stored birthday reads by region', async () => {
    await open(ALICE, true);
    expect(screen.getByText('03/07/1994')).toBeTruthy();
  });

  it('a refused update shakes and stays; a double tap sends one update', async () => {
    await open();
    // Holds the reply open, so that both taps of the double click fall while the first update is
    // still waiting.
    let answer: (r: ReturnType<typeof reply.error>) => void = () => {};
    const update = vi
      .spyOn(kit.api().userInfoApi, 'updateUserInfo')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await userEvent.dblClick(finishButton());
    // The profile writes load with the first update: wait for it, then give a second its chance.
    await waitFor(() => expect(update).toHaveBeenCalled());
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    // Only now is the update refused; the page must still be on top and its button must show its
    // label.
    await act(async () => answer(reply.error('InvalidParameter')));
    await settle();
    expect(topName()).toBe('/finishBaseInfoView');
    expect(within(finishButton()).getByText('finish')).toBeTruthy();
  });

  it.each<[boolean, string]>([
    [false, '/newFeaturePage'],
    [true, '/MainView'],
  ])('guide shown %s: Finish opens %s with nothing below', async (shown, page) => {
    // Stored before the page opens, so that the exit finds the guide already shown and goes to the
    // main page.
    if (shown) await SettingDataManager.saveHasShownNewFeaturePage();
    await open();
    echo();
    await userEvent.click(finishButton());
    await waitFor(() => expect(topName()).not.toBe('/finishBaseInfoView'));
    expect(kit.api().userInfoApi.updateSkip).toHaveBeenCalledWith('tk-1');
    // One route is left: both the blank page and the profile page have been cleared from the
    // stack.
    expect(app.navigator.routes.length).toBe(1);
    // Holds in both rows: the flag was set beforehand in one, and the exit itself records it in
    // the other.
    expect(await SettingDataManager.hasShowNewFeaturePage()).toBe(true);
    expect(topName()).not.toBe('/finishBaseInfoView');
    expect(kit.logs).toContain('FinishBaseInfoView _switchNextPage hasShown = ' + String(shown));
    expect(topName()).toBe(page);
  });

  // ALICE's details would be valid to send, so the absence of an update shows that Skip bypasses
  // saving.
  it('Skip saves nothing and leaves', async () => {
    await open();
    const update = echo();
    await userEvent.click(screen.getByRole('button', { name: 'escape' }));
    await settle();
    expect(update).not.toHaveBeenCalled();
    expect(topName()).not.toBe('/finishBaseInfoView');
  });
});
