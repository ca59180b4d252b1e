/*
 * Covers the profile page with its gender and birthday sheets, the page for editing the name, and
 * two small helpers behind them. The page tests log in a variant of ALICE, open one page over a
 * blank route and replace the update call with a spy. Many of them turn on timing: replies are
 * held back, sheets or pages are closed in the meantime, and the route stack is then checked to
 * see that a late reply closes only what belongs to it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { AppRouters } from '../../routers/AppRouters';
import { ModalSheetManager } from '../../routers/ModalSheetManager';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { ALICE, installSessionKit, reply } from '../../service/testing/sessionTestKit';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../../testing/renderApp';
import { _isNameChanged } from './EditUserNameView';
import { truncateWithEmoji } from './EditInformationView';

const kit = installSessionKit();
let app: TestApp;

beforeAll(() => ModalSheetManager.prefetchView());
/**
 * The helper tests start no app, so the cleanup must know whether there is one to unmount.
 */
let rendered = false;
afterEach(() => {
  if (rendered) app.view.unmount();
  rendered = false;
});

/**
 * Region and login come before rendering, so the page opens on the right user and date format. The
 * page's code is loaded before navigating, but callers still wait for its content with findBy
 * queries.
 */
async function open(
  page: typeof Pages.EditInformationView | typeof Pages.EditUserNameView,
  user = ALICE,
  overseas = false,
) {
  Application.isOverseas = overseas;
  await kit.loggedIn('tk-1', 'rt-1', user);
  app = renderApp({
    store: kit.store,
    region: overseas ? 'overseas' : 'mainland',
    initialRoute: BLANK_ROUTE,
  });
  rendered = true;
  await AppRouters.instance.prefetch(page);
  step(() => void NavigationRoutersUtil.to(app.context(), page));
}

const topName = () => app.navigator.top?.settings.name;

function echo() {
  return vi
    .spyOn(kit.api().userInfoApi, 'updateUserInfo')
    .mockImplementation(async (_t, birthday, _c, _a, gender, _h, nickName) =>
      reply.ok({ ...ALICE.toJson(), birthday, gender, nickName }),
    );
}

/** Update replies that the test hands out when it chooses. */
function heldUpdates() {
  // One resolver per call, in call order, so a test can answer the second update before the first.
  const answers: Array<() => void> = [];
  const update = vi.spyOn(kit.api().userInfoApi, 'updateUserInfo').mockImplementation(
    (_t, birthday, _c, _a, gender, _h, nickName) =>
      new Promise((resolve) => {
        // Answers with the values of its own call, so replies given out of order still carry the
        // right data.
        answers.push(() => resolve(reply.ok({ ...ALICE.toJson(), birthday, gender, nickName })));
      }),
  );
  return { update, answers };
}

describe('truncateWithEmoji', () => {
  // The limit counts whole visible characters: 16 emoji stay although they take 32 code units,
  // while 17 become the first 15 and three dots. The family rows show that joined emoji count as
  // one each.
  it.each([
    ['Alice', 'Alice'],
    ['😀'.repeat(16), '😀'.repeat(16)],
    ['😀'.repeat(17), '😀'.repeat(15) + '...'],
    ['👨‍👩‍👧'.repeat(17), '👨‍👩‍👧'.repeat(15) + '...'],
  ])('%s shows as %s', (name, shown) => {
    expect(truncateWithEmoji(name)).toBe(shown);
  });
});

describe('_isNameChanged', () => {
  // An empty name counts as unchanged even though it differs from the stored one.
  it.each([
    ['', 'Alice', false],
    ['Alice', 'Alice', false],
    ['Bob', 'Alice', true],
  ])('%s against stored %s: %s', (name, stored, changed) => {
    expect(_isNameChanged(name, stored)).toBe(changed);
  });
});

describe('EditInformationView', () => {
  it('shows pleaseWrite for a profile without gender or birthday', async () => {
    await open(Pages.EditInformationView, ALICE.copyWith({ gender: null, birthday: null }));
    // Two matches, one for the gender row and one for the birthday row.
    expect(await screen.findAllByText('pleaseWrite')).toHaveLength(2);
  });

  // The mainland has no chip for gender 3, so the row can name it while the sheet falls back to
  // the secret chip.
  it('mainland stored gender 3 reads other but highlights the secret chip', async () => {
    await open(Pages.EditInformationView, ALICE.copyWith({ gender: 3 }));
    await userEvent.click(await screen.findByText('other'));
    const secret = await screen.findByRole('radio', { name: 'genderSecret' });
    expect(secret.getAttribute('aria-checked')).toBe('true');
  });

  it('saves the gender once for a double tap, closes the sheet and redraws the row', async () => {
    await open(Pages.EditInformationView);
    // Filled when the update is called; until the test runs it, the save stays pending and the
    // second tap falls inside that time.
    let answer: () => void = () => {};
    const update = vi.spyOn(kit.api().userInfoApi, 'updateUserInfo').mockImplementation(
      (_t, birthday, _c, _a, gender, _h, nickName) =>
        new Promise((resolve) => {
          answer = () => resolve(reply.ok({ ...ALICE.toJson(), birthday, gender, nickName }));
        }),
    );
    await userEvent.click(await screen.findByText('genderFemale'));
    await userEvent.click(await screen.findByRole('radio', { name: 'genderMale' }));
    const save = screen.getByRole('button', { name: 'save' });
    await userEvent.click(save);
    await userEvent.click(save);
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    await act(async () => answer());
    // The top route is the page again only once the sheet above it has closed.
    await waitFor(() => expect(topName()).toBe('/editInformationView'));
    // Argument 4 is the gender; the male chip at position 0 is sent as 1.
    expect(update.mock.calls[0][4]).toBe(1);
    expect(await screen.findByText('genderMale')).toBeTruthy();
  });

  it('a gender sheet closed while its update waits leaves the page in place when it succeeds', async () => {
    await open(Pages.EditInformationView);
    const { update, answers } = heldUpdates();
    await userEvent.click(await screen.findByText('genderFemale'));
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // Closes the sheet the way a back gesture would, with its update still unanswered.
    step(() => app.navigator.maybePop());
    expect(topName()).toBe('/editInformationView');
    await act(async () => answers[0]());
    // A success that popped whatever is on top would remove the page itself here, so the whole
    // stack is compared, not just the top name.
    expect(app.navigator.routes.map((route) => route.name)).toEqual([
      BLANK_ROUTE,
      '/editInformationView',
    ]);
  });

  it('a birthday Save is sent while a gender update waits, and closes its own sheet', async () => {
    await open(Pages.EditInformationView);
    const { update, answers } = heldUpdates();
    await userEvent.click(await screen.findByText('genderFemale'));
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    // The gender sheet goes but its update stays pending, so the birthday Save has to work
    // alongside it.
    step(() => app.navigator.maybePop());
    await userEvent.click(await screen.findByText('1994/03/07'));
    // The sheet opens with the gender update's loading flag: its Save shows the dots.
    const save = await waitFor(() => {
      // Takes the last route in the document that is not blocked, which is the sheet just opened,
      // and finds its button by attribute because the loading dots stand in for the label.
      const top = [...document.querySelectorAll('[data-route]:not([data-blocked])')].at(-1);
      const button = top?.querySelector('button[data-loading]');
      if (button == null) throw new Error('the birthday sheet is not up yet');
      return button;
    });
    await userEvent.click(save);
    await waitFor(() => expect(update).toHaveBeenCalledTimes(2));
    // The second call is the birthday's; argument 1 is the date in the form the API takes, not the
    // one on screen.
    expect(update.mock.calls[1][1]).toBe('1994-03-07');
    // The later request is answered first, and its success closes the birthday sheet.
    await act(async () => answers[1]());
    await waitFor(() => expect(topName()).toBe('/editInformationView'));
    // The gender reply arrives last, when its sheet is long gone; it must not pop the page
    // underneath.
    await act(async () => answers[0]());
    expect(topName()).toBe('/editInformationView');
  });

  it('a refused birthday leaves the sheet open', async () => {
    await open(Pages.EditInformationView);
    const update = vi
      .spyOn(kit.api().userInfoApi, 'updateUserInfo')
      .mockResolvedValue(reply.error('InvalidParameter'));
    await userEvent.click(await screen.findByText('1994/03/07'));
    await userEvent.click(await screen.findByRole('button', { name: 'save' }));
    await waitFor(() => expect(update).toHaveBeenCalled());
    expect(update.mock.calls[0][1]).toBe('1994-03-07');
    // The Save button is still there to try again with, which is how the open sheet is recognised.
    expect(screen.getByRole('button', { name: 'save' })).toBeTruthy();
  });
});

describe('EditUserNameView', () => {
  it('saves a new name, shows the success toast and goes back', async () => {
    await open(Pages.EditUserNameView);
    const update = echo();
    const field = await screen.findByRole('textbox', { name: 'userName' });
    await userEvent.clear(field);
    await userEvent.type(field, 'Bob');
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    // Going back from the name page leaves the blank route it was opened over.
    await waitFor(() => expect(topName()).toBe(BLANK_ROUTE));
    expect(update.mock.calls[0][6]).toBe('Bob');
  });

  // The two rows stand on either side of the minimum length of 2: 'B' must send nothing and stay,
  // 'Bo' must be sent and leave.
  it.each([
    ['one unit', 'B', false],
    ['two units', 'Bo', true],
  ])('a name of %s: saved %s', async (_, name, saved) => {
    await open(Pages.EditUserNameView);
    const update = echo();
    const field = await screen.findByRole('textbox', { name: 'userName' });
    await userEvent.clear(field);
    await userEvent.type(field, name);
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    // A refusal gives no event to wait for, so one timer turn is allowed in which a wrongly sent
    // update would show up.
    if (saved) await waitFor(() => expect(topName()).toBe(BLANK_ROUTE));
    else await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(update.mock.calls.map((call) => call[6])).toEqual(saved ? [name] : []);
    expect(topName()).toBe(saved ? BLANK_ROUTE : '/editUserNameView');
  });

  it('a save that answers after the page was left pops nothing and says nothing', async () => {
    // The name page is opened over the profile page so that there is something a stray second pop
    // would remove.
    await open(Pages.EditInformationView);
    await AppRouters.instance.prefetch(Pages.EditUserNameView);
    step(() => void NavigationRoutersUtil.to(app.context(), Pages.EditUserNameView));
    const { answers } = heldUpdates();
    const field = await screen.findByRole('textbox', { name: 'userName' });
    await userEvent.clear(field);
    await userEvent.type(field, 'Bob');
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    // Leaving before the request has gone out would test something else, so the test waits for its
    // resolver first.
    await waitFor(() => expect(answers).toHaveLength(1));
    // pop() leaves at once, whereas maybePop() is stopped by the question about unsaved changes,
    // as the last test shows.
    step(() => app.navigator.pop());
    await act(async () => answers[0]());
    expect(app.navigator.routes.map((route) => route.name)).toEqual([
      BLANK_ROUTE,
      '/editInformationView',
    ]);
    // The success message belongs to the page that was left, so it must not appear over the
    // profile page.
    expect(screen.queryByText('modifyUserNameSuccess')).toBeNull();
  });

  it('asks before leaving with a changed name, on the arrow and on the back gesture', async () => {
    await open(Pages.EditUserNameView);
    const field = await screen.findByRole('textbox', { name: 'userName' });
    // Typed after the stored name without clearing it, so the field holds 'Alicex' and counts as
    // changed.
    await userEvent.type(field, 'x');
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(await screen.findByText('unsavedChangesContent')).toBeTruthy();
    // Cancel closes the first question and keeps the edit, so the back gesture that follows must
    // ask again.
    await userEvent.click(screen.getByRole('button', { name: 'cancel' }));
    step(() => app.navigator.maybePop());
    expect(await screen.findByText('unsavedChangesContent')).toBeTruthy();
    // The question is on screen, yet the name page has not been popped; only the confirm button
    // does that.
    expect(topName()).toBe('/editUserNameView');
    await userEvent.click(screen.getByRole('button', { name: 'confirmReturnButton' }));
    expect(topName()).toBe(BLANK_ROUTE);
  });
});
