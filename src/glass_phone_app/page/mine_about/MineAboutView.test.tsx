/*
 * Runs the About page against a faked network, where the build number in the reply, compared with
 * BUILD, decides what the update row does. The pages are prefetched and the app rendered before
 * each test. openAbout then sets the reply, opens the page and lets its check finish, so a test
 * starts from a settled state.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalSheetManager } from '../../routers/ModalSheetManager';
import { installNetKit, type FakeReply } from '../../service/testing/netTestKit';
import { APPUpgradePopup } from '../app_version_update/APPUpgradePopup';
import {
  BUILD,
  offer,
  prefetchUpdateViews,
  renderUpdateViews,
  type UpdateViewsApp,
} from '../app_version_update/updateViewsTestApp';

const kit = installNetKit();
let app: UpdateViewsApp;

// The route table is built anew for each test, and with it the loaded pages.
beforeEach(prefetchUpdateViews);

beforeEach(() => {
  app = renderUpdateViews();
});

/** Opens the About page and lets its fetch and check finish. */
async function openAbout(reply: FakeReply): Promise<void> {
  // Set before the page opens, because the page sends its request without any tap.
  kit.answer(() => reply);
  await app.open('/mineAboutView');
  // One opening must send exactly one request; the flush after it gives the reply time to reach
  // the page.
  await vi.waitFor(() => expect(kit.sent).toHaveLength(1));
  await app.flush(50);
}

const tapUpdateRow = () =>
  fireEvent.click(screen.getByRole('button', { name: /versionUpdateTitle/ }));

describe('the About page', () => {
  it('shows the installed version and marks a newer build without raising the popup', async () => {
    await openAbout(offer(BUILD + 1));
    expect(screen.getByText('Version 1.2.0')).toBeInTheDocument();
    expect(screen.getByTestId('new-version-dot')).toBeInTheDocument();
    expect(screen.getByText('newVersion')).toBeInTheDocument();
    expect(ModalSheetManager.instance.pageIsShowed(APPUpgradePopup)).toBe(false);
  });

  it('opens the update page from the row when a newer build exists', async () => {
    await openAbout(offer(BUILD + 1));
    tapUpdateRow();
    // The row's handler is asynchronous, so the route is polled instead of read right after the
    // tap.
    await vi.waitFor(() => expect(app.navigator.top?.name).toBe('/appVersionUpdatePage'));
  });

  it('says the app is up to date when the build is the newest', async () => {
    // An equal build number is not newer: no dot appears, and the tap brings a message while the
    // About page stays on top.
    await openAbout(offer(BUILD));
    expect(screen.queryByTestId('new-version-dot')).toBeNull();
    tapUpdateRow();
    expect(await screen.findByText('firmwareUpgradeIsLatestVersion')).toBeInTheDocument();
    expect(app.navigator.top?.name).toBe('/mineAboutView');
  });

  it('checks once more on a tap after a failed check, then opens the update page', async () => {
    await openAbout({ json: { code: 500, msg: 'busy', data: [] } });
    // Replaces the failing reply, so only the check made by the tap can find the newer build.
    kit.answer(() => offer(BUILD + 1));
    tapUpdateRow();
    await vi.waitFor(() => expect(app.navigator.top?.name).toBe('/appVersionUpdatePage'));
    // Two in all: the failed request at opening and the one from the tap.
    expect(kit.sent).toHaveLength(2);
  });
});
