/*
 * Drives the update page through an app with faked network, downloader, file store and installer.
 * Each test starts with a version check already answered by a newer build, since the page takes
 * its texts, size and address from that reply. A press then leads either to the installer, when a
 * good package is on disk, or to a download whose states the test reports by hand. Assertions read
 * the screen together with the fakes' records, so they cover what the user sees and what was
 * really requested, installed or deleted.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNetKit } from '../../service/testing/netTestKit';
import { Status } from './Status';
import {
  BUILD,
  offer,
  PACKAGE,
  PACKAGE_MD5,
  prefetchUpdateViews,
  renderUpdateViews,
  type UpdateViewsApp,
} from './updateViewsTestApp';

const kit = installNetKit();
let app: UpdateViewsApp;

const DIR = '/storage/app';
/**
 * The file is named after the package's own MD5, so a test can make it valid or broken purely by
 * the bytes it writes here.
 */
const PATH = `${DIR}/${PACKAGE_MD5}.apk`;

beforeEach(async () => {
  app = renderUpdateViews();
  // One above the installed build is enough to count as newer; the description is what the first
  // test looks for on the page.
  kit.answer(() => offer(BUILD + 1, { instrodution: 'Faster pairing' }));
  await app.version.checkAppVersionUpdate();
  await prefetchUpdateViews();
  // Polling waits 1.5 s between queries; fake time keeps the tests quick. The reply came first,
  // on real timers, because the fake service needs them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

async function openPage(): Promise<void> {
  await app.open('/appVersionUpdatePage');
  await app.flush();
}

async function pressButton(): Promise<void> {
  // Matches the captions of the idle button in any state. While a download runs there is only the
  // progress bar, so getByRole would throw here instead of pressing nothing.
  fireEvent.click(
    screen.getByRole('button', { name: /UpdateNow|installNow|downloadFailed|downloadCanceled/ }),
  );
  await app.flush();
}
const bar = () => screen.getByRole('progressbar');

describe('the update page', () => {
  it('shows what is new in the build', async () => {
    await openPage();
    expect(screen.getByRole('heading', { name: 'foundNewVersion' })).toBeInTheDocument();
    expect(screen.getByText('v2.1.0 | 50.0M')).toBeInTheDocument();
    expect(screen.getByTestId('update-description')).toHaveTextContent('Faster pairing');
  });

  it('downloads with the progress in the button, then hands the checked file to the installer', async () => {
    await openPage();
    await pressButton();
    await app.flush();
    expect(app.downloader.requests).toMatchObject([
      { url: 'https://cdn.example/pkg.apk', savedDir: DIR, fileName: `${PACKAGE_MD5}.apk` },
    ]);
    expect(bar()).toHaveTextContent('downloading 0.0M/50.0M');
    expect(screen.queryByRole('button', { name: /UpdateNow/ })).toBeNull();

    // The report alone changes nothing on screen; the next poll picks it up, hence the flush of
    // 1500 ms. 37 % of 50.0M gives the 18.5M expected below.
    app.downloader.report('task-1', 'running', 37);
    await app.flush(1500);
    expect(bar()).toHaveTextContent('downloading 18.5M/50.0M');
    expect(bar()).toHaveAttribute('aria-valuenow', '37');

    // The bytes must be in place before the task is reported complete, because completion triggers
    // the MD5 check, and only a passing check leads to the installer.
    await app.files.write(PATH, PACKAGE);
    app.downloader.report('task-1', 'complete', 100);
    await app.flush(1500);
    expect(app.installer.installed).toEqual([PATH]);
    expect(screen.getByRole('button', { name: 'installNow' })).toBeInTheDocument();
  });

  it.each([
    ['failed', 'downloadFailed'],
    ['canceled', 'downloadCanceled'],
  ] as const)('returns to a button when the download is %s', async (status, text) => {
    await openPage();
    await pressButton();
    app.downloader.report('task-1', status);
    await app.flush(1500);
    expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
    expect(app.download.status).toBe(Status.init);
    expect(app.installer.installed).toEqual([]);
  });

  it('installs a valid package already on the phone without downloading it', async () => {
    await app.files.write(PATH, PACKAGE);
    await openPage();
    await pressButton();
    expect(app.installer.installed).toEqual([PATH]);
    // An empty request list proves that the file on disk was used, not a fresh copy that happened
    // to install.
    expect(app.downloader.requests).toEqual([]);
    expect(screen.getByRole('button', { name: 'installNow' })).toBeInTheDocument();
  });

  it('deletes a partial package and downloads it again', async () => {
    // Dropping the first byte changes the MD5, so the file no longer matches its name.
    await app.files.write(PATH, PACKAGE.subarray(1));
    await openPage();
    await pressButton();
    expect(app.files.files.has(PATH)).toBe(false);
    expect(app.downloader.requests).toHaveLength(1);
    expect(bar()).toBeInTheDocument();
  });

  it("deletes a failed download's leftovers when the page opens again", async () => {
    await openPage();
    await pressButton();
    app.downloader.report('task-1', 'failed');
    await app.flush(1500);
    // Written only after the failure has been handled, so its removal can come only from opening
    // the page again.
    await app.files.write(PATH, PACKAGE.subarray(1));
    await app.open('/MainView');
    await openPage();
    expect(app.files.files.has(PATH)).toBe(false);
    expect(screen.getByRole('button', { name: 'firmwareUpgradeUpdateNow' })).toBeInTheDocument();
  });

  it('shows the running download again after the user left and came back', async () => {
    await openPage();
    await pressButton();
    await app.flush();
    await app.open('/MainView');
    // Reported while another page is open: the download is followed independently of the update
    // page, which shows 25.0M of 50.0M on return. The single request shows that coming back queues
    // no second task.
    app.downloader.report('task-1', 'running', 50);
    await app.flush(1500);
    await openPage();
    expect(bar()).toHaveTextContent('downloading 25.0M/50.0M');
    expect(app.downloader.requests).toHaveLength(1);
  });
});
