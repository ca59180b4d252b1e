/*
 * Opens the privacy page in a rendered app over an in-memory store and checks where its rows lead,
 * what differs by region and how the switch reads and writes its flag. `openPage` is the common
 * start: it takes the stored flags, the region and, if wanted, a gate that holds back reads.
 * Results are read from the route names, the screen and `store.entries()`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryExternalApp, setExternalApp } from '../../../platform/externalApp';
import { memoryPreferences } from '../../../platform/preferences/memory';
import { XRLog } from '../../../utils/XRLog';
import { UiContentText } from '../../common/UiContentText';
import { Config } from '../../config/Config';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { BLANK_ROUTE, loadPages, renderApp, step, type TestApp } from '../../testing/renderApp';
import type { Region } from '../../testing/setUpApp';
import { SettingDataManager } from '../../utils/SettingDataManager';

// The first import of a page's module is slow on a busy machine.

const SWITCH = SettingDataManager.USER_EXPERIENCE_IMPROVEMENT_PROGRAM_SWITCH;

let app: TestApp;
/**
 * The plain store, even when the app gets the gated one; writes reach it either way, so the tests
 * can look for them here.
 */
let store: ReturnType<typeof memoryPreferences>;

async function openPage(
  stored: Record<string, boolean> = {},
  region?: Region,
  readGate?: Promise<void>,
): Promise<void> {
  // Made anew at each opening, so no flag carries over from an earlier test.
  store = memoryPreferences(stored);
  await loadPages(Pages.PrivacySecurityPage, Pages.PermissionManagePage, Pages.WebViewPage);
  const inner = store;
  // A store whose reads answer only once the gate opens, with the value of their moment.
  const slow = readGate && {
    ...inner,
    // Takes the value before it waits: a write made while the gate is shut does not change what
    // this read returns, which makes the answer out of date on purpose.
    get: async (key: string) => {
      const value = await inner.get(key);
      await readGate;
      return value;
    },
  };
  // Without a gate `slow` is undefined and the plain store is used.
  app = renderApp({ initialRoute: BLANK_ROUTE, store: slow ?? store, region });
  // `clearStack` leaves the privacy page as the only route, so a page opened from it is found at
  // `names()[1]`.
  step(
    () =>
      void NavigationRoutersUtil.to(app.context(), Pages.PrivacySecurityPage, { clearStack: true }),
  );
  await screen.findByRole('heading', { name: UiContentText.privacyAndSecurity });
  // The switch shows the stored flag once it has been read.
  await act(async () => undefined);
}

/**
 * Looks the switch up at each call, so every check reads the element now on screen.
 */
const programmeSwitch = () =>
  screen.getByRole('switch', { name: UiContentText.userExperienceImprovementPlan });
const names = () => app.navigator.routes.map((r) => r.name);

beforeEach(() => setExternalApp(new MemoryExternalApp('pixel')));

describe('the privacy and security page', () => {
  // Each case gives the row's label, its address and the title of the web page. The label and the
  // title differ for the privacy policy, so they are separate columns. The address is a function,
  // so Config is read while the test runs and not when the table is built.
  it.each([
    [
      'privacy policy',
      UiContentText.privacyPolicy,
      () => Config.Privacy_Policy_Url,
      UiContentText.privacyPolicyProtection,
    ],
    [
      'user agreement',
      UiContentText.userAgreement,
      () => Config.User_Agreement_Url,
      UiContentText.userAgreement,
    ],
    [
      'programme terms',
      UiContentText.userExperienceProgram,
      () => Config.UXP_Url,
      UiContentText.userExperienceProgram,
    ],
  ])('the %s row opens its address under its own title', async (_name, row, url, title) => {
    await openPage();
    expect(screen.getByRole('heading', { name: UiContentText.privacyAndSecurity })).toBeVisible();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: row })));
    // The new route may arrive after the tap's own work is done, so the test waits for it.
    await waitFor(() => expect(names()).toHaveLength(2));
    // The parameters travel inside the route name: the part after the first "?" is parsed, which
    // also decodes the address.
    const query = new URLSearchParams(names()[1]?.split('?')[1]);
    expect(names()[1]).toMatch(/^\/webViewPage\?/);
    // An exact match: a parameter beyond `url` and `title` would fail too.
    expect(Object.fromEntries(query)).toEqual({ url: url(), title });
  });

  it('opens the permission page from its row', async () => {
    await openPage();
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: UiContentText.permissionManagement })),
    );
    // The whole list is compared, so the privacy page must still lie beneath the new one.
    expect(names()).toEqual(['/privacySecurityPage', '/permissionManagePage']);
  });

  // The same page in two regions: the sentence ends with "。" and the row is 62 units high in one,
  // "." and 84 in the other.
  it.each([
    ['mainland', '。', 'calc(62 * var(--h))'],
    ['overseas', '.', 'calc(84 * var(--h))'],
  ] as const)(
    '%s: the description ends with "%s", the switch row is %s high',
    async (region, stop, height) => {
      await openPage({}, region);
      const link = screen.getByRole('button', { name: UiContentText.userExperienceProgram });
      // The link sits inside the sentence, so its parent's text is the description, the link text
      // and the full stop with nothing between them.
      expect(link.parentElement?.textContent).toBe(
        UiContentText.userExperienceDescription + UiContentText.userExperienceProgram + stop,
      );
      expect(screen.getByTestId('switch-row').style.height).toBe(height);
    },
  );
});

describe('the experience-programme switch', () => {
  it('shows off without a stored flag, and the switch stores each change', async () => {
    // The store is empty here, so the off state comes from the lack of a flag and not from a
    // stored false.
    await openPage();
    expect(programmeSwitch()).toHaveAttribute('aria-checked', 'false');
    await act(async () => fireEvent.click(programmeSwitch()));
    expect(programmeSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(store.entries()[SWITCH]).toBe(true);
    await act(async () => fireEvent.click(programmeSwitch()));
    // The second tap must store false, not merely remove the flag.
    expect(store.entries()[SWITCH]).toBe(false);
  });

  it('toggles from a tap on the row with its log line, and shows the stored value when reopened', async () => {
    const lines: string[] = [];
    // Joins the parts without a separator, so the expected line below depends on the spaces inside
    // the logged strings.
    vi.spyOn(XRLog, 'i').mockImplementation((m, ...v) => void lines.push([m, ...v].join('')));
    await openPage({ [SWITCH]: true });
    expect(programmeSwitch()).toHaveAttribute('aria-checked', 'true');
    // Taps the title, which has no handler of its own; the click reaches the row by bubbling.
    await act(async () =>
      fireEvent.click(screen.getByText(UiContentText.userExperienceImprovementPlan)),
    );
    expect(programmeSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(store.entries()[SWITCH]).toBe(false);
    expect(lines).toContain(
      '_OneLineWithSwitchSettingItemViewState build GestureDetector onTap ' +
        UiContentText.userExperienceImprovementPlan,
    );

    // A new page reads the stored flag afresh.
    step(() => void app.navigator.pushNamed('/privacySecurityPage'));
    // Gives the new page's read time to land, so that the off state below is the stored false.
    await act(async () => undefined);
    expect(programmeSwitch()).toHaveAttribute('aria-checked', 'false');
  });

  it('a toggle before the stored flag is read keeps what the user chose', async () => {
    let open: () => void = () => {};
    // A promise runs its executor at once, so `open` already holds the real resolver when the page
    // is opened.
    await openPage({}, undefined, new Promise((resolve) => (open = resolve)));
    // The read has taken its value, no flag, and now waits at the gate while the user turns the
    // switch on.
    await act(async () => fireEvent.click(programmeSwitch()));
    expect(programmeSwitch()).toHaveAttribute('aria-checked', 'true');
    // The old answer lands now; if the row accepted it, the switch would fall back to off.
    await act(async () => open());
    expect(programmeSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(store.entries()[SWITCH]).toBe(true);
  });
});
