/*
 * Runs AppDownloadProvider end to end against an in-memory downloader, file store and installer,
 * on a fake clock. A test starts a download, lets the fake host report on 'task-1', moves the
 * clock by one poll interval, then reads the button text, the status, the files left and the
 * installs. The real AppDownloadWork runs behind the provider, so polling, MD5 check and deletion
 * are covered together. The hosts, the environment and the log spies are module-wide, so they are
 * set before and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryDownloader,
  setBackgroundDownloader,
  webDownloader,
} from '../../../platform/downloader';
import { MemoryFileStore, setFileStore, webFileStore } from '../../../platform/fileStore';
import { MemoryInstaller, setPackageInstaller, webInstaller } from '../../../platform/installer';
import { logText, XRLog } from '../../../utils/XRLog';
import { UiContentText } from '../../common/UiContentText';
import { Config } from '../../config/Config';
import { Env } from '../../config/Env';
import { AppDownloadProvider } from './AppDownloadProvider';
import { POLL_INTERVAL_MS } from './AppDownloadWork';
import { Status } from './Status';

const DIR = '/storage/app';
const PACKAGE = new TextEncoder().encode('hello');
/**
 * This is the MD5 of PACKAGE. The work takes the expected digest from the file name alone, so the
 * bytes and this text must change together.
 */
const PACKAGE_MD5 = '5d41402abc4b2a76b9719d911017c592';
const FILE = `${PACKAGE_MD5}.apk`;
const PATH = `${DIR}/${FILE}`;
const URL = 'https://cdn.example/pkg.apk?Signature=secret';
/**
 * At 50 MB one percent of progress shows as 0.5M in the button text.
 */
const SIZE = 50 * 1048576;

let downloader: MemoryDownloader;
let files: MemoryFileStore;
let installer: MemoryInstaller;
let logs: string[];
let provider: AppDownloadProvider;

beforeEach(() => {
  vi.useFakeTimers();
  downloader = new MemoryDownloader();
  files = new MemoryFileStore(DIR);
  installer = new MemoryInstaller();
  // The work asks for its hosts at the moment of use, so a test may still swap one after this
  // point, as the one without a storage directory does.
  setBackgroundDownloader(downloader);
  setFileStore(files);
  setPackageInstaller(installer);
  // PRODUCT admits https only; the refusal of the plain http address below depends on it.
  Config.CURRENT_ENV = Env.PRODUCT;
  logs = [];
  // Joins the message and its values into one line, leaving out null values, so that tests can
  // compare whole log lines.
  vi.spyOn(XRLog, 'i').mockImplementation((message, ...values) => {
    logs.push(
      message +
        values
          .filter((v) => v != null)
          .map(logText)
          .join(''),
    );
  });
  vi.spyOn(XRLog, 'e').mockImplementation((message, value) => {
    logs.push(message + (value == null ? '' : logText(value)));
  });
  provider = new AppDownloadProvider();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setBackgroundDownloader(webDownloader);
  setFileStore(webFileStore);
  setPackageInstaller(webInstaller);
  Config.resetForTests();
});

/** The host finishes the download: the file lands, the task reports complete. */
function finish(bytes: Uint8Array): void {
  // The bytes have to be there before the task reports complete, because the poll that sees
  // 'complete' hashes the file straight away.
  files.files.set(PATH, bytes);
  downloader.report('task-1', 'complete', 100);
}

/**
 * The async variant also lets pending promises run between timers. A plain advance would fire the
 * wait but return before the query's answer had reached the state.
 */
const poll = () => vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);

describe('AppDownloadProvider download', () => {
  it('downloads in the background, shows progress and installs the checked file', async () => {
    await provider.startDownload(SIZE, FILE, URL);
    expect(provider.status).toBe(Status.downloading);
    expect(downloader.requests).toEqual([
      {
        url: URL,
        savedDir: DIR,
        fileName: FILE,
        showNotification: false,
        saveInPublicStorage: false,
        timeoutMs: 15000,
        allowCellular: true,
      },
    ]);

    downloader.report('task-1', 'running', 37);
    await poll();
    // 37 percent of 50.0M is 18.5M.
    expect(provider.buttonText).toBe(`${UiContentText.downloading} 18.5M/50.0M`);
    expect(provider.progress).toBe(37);

    finish(PACKAGE);
    await poll();
    expect(installer.installed).toEqual([PATH]);
    expect(provider.status).toBe(Status.init);
    expect(provider.buttonText).toBe(UiContentText.installNow);
  });

  // The computed digest is lower case, so the name is lowered for the comparison only; the path on
  // disk and the one given to the installer keep the upper case.
  it('installs a reply MD5 written in upper case, and keeps the file valid afterwards', async () => {
    const upper = `${PACKAGE_MD5.toUpperCase()}.apk`;
    await provider.startDownload(SIZE, upper, URL);
    files.files.set(`${DIR}/${upper}`, PACKAGE);
    downloader.report('task-1', 'complete', 100);
    await poll();
    expect(installer.installed).toEqual([`${DIR}/${upper}`]);
    await provider.init();
    expect(provider.buttonText).toBe(UiContentText.installNow);
  });

  it('never installs a completed file whose MD5 is wrong', async () => {
    await provider.startDownload(SIZE, FILE, URL);
    // These bytes hash to something other than the name says, so the check fails after a download
    // that the host itself called complete.
    finish(new TextEncoder().encode('tampered'));
    await poll();
    expect(installer.installed).toEqual([]);
    expect(files.files.has(PATH)).toBe(false);
    expect(provider.status).toBe(Status.init);
    expect(provider.buttonText).toBe(UiContentText.downloadFailed);
  });

  it.each([
    ['failed', () => UiContentText.downloadFailed],
    ['canceled', () => UiContentText.downloadCanceled],
  ] as const)('offers a new download after the task %s', async (status, text) => {
    await provider.startDownload(SIZE, FILE, URL);
    // Two of the five bytes stand for a download cut short. They stay on disk until the next
    // start, whose MD5 check rejects them and whose delete removes them before the new request.
    files.files.set(PATH, PACKAGE.subarray(0, 2));
    downloader.report('task-1', status);
    await poll();
    expect(provider.status).toBe(Status.init);
    expect(provider.buttonText).toBe(text());

    downloader.nextTaskId = 'task-2';
    await provider.startDownload(SIZE, FILE, URL);
    expect(files.files.has(PATH)).toBe(false);
    expect(downloader.requests).toHaveLength(2);
    expect(provider.status).toBe(Status.downloading);
  });

  it('installs a valid file already on disk at once, without downloading', async () => {
    files.files.set(PATH, PACKAGE);
    await provider.startDownload(SIZE, FILE, URL);
    expect(provider.buttonText).toBe(UiContentText.installNow);
    expect(downloader.requests).toEqual([]);
    // startDownload does not await the install, so the call to the installer is waited for here.
    await vi.waitFor(() => expect(installer.installed).toEqual([PATH]));
  });

  it('downloads again when the file on disk cannot be read', async () => {
    files.files.set(PATH, PACKAGE);
    // The read fails on its first pull although the file exists. The check turns that into "not
    // valid", which leads to the delete and a fresh request.
    vi.spyOn(files, 'read').mockImplementation(async function* () {
      yield* [];
      throw new Error('i/o error');
    });
    await provider.startDownload(SIZE, FILE, URL);
    expect(installer.installed).toEqual([]);
    expect(files.files.has(PATH)).toBe(false);
    expect(downloader.requests).toHaveLength(1);
  });

  it('ignores a second start while a download runs', async () => {
    await provider.startDownload(SIZE, FILE, URL);
    await provider.startDownload(SIZE, FILE, URL);
    expect(downloader.requests).toHaveLength(1);
  });

  it('keeps the state through failed or empty table queries and asks again', async () => {
    await provider.startDownload(SIZE, FILE, URL);
    downloader.report('task-1', 'running', 10);
    await poll();
    const text = provider.buttonText;
    // A failed query has to come back as a value here, not as a rejection: a rejection would end
    // the polling, as the next test shows, and progress could never reach 90.
    downloader.failQueries = true;
    downloader.report('task-1', 'running', 90);
    await poll();
    await poll();
    expect(provider.buttonText).toBe(text);
    downloader.failQueries = false;
    await poll();
    expect(provider.progress).toBe(90);
  });

  it('stops polling on an error of the downloader', async () => {
    await provider.startDownload(SIZE, FILE, URL);
    // The first query already went out inside startDownload, before this spy was set. The single
    // counted call is therefore that of the first poll, and the second poll must add none.
    const load = vi.spyOn(downloader, 'loadTasks').mockRejectedValue(new Error('host gone'));
    await poll();
    expect(provider.status).toBe(Status.init);
    await poll();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a storage directory', async () => {
    // With no directory the start returns before the state turns to downloading, so there is
    // nothing to undo.
    setFileStore(new MemoryFileStore(null));
    await provider.startDownload(SIZE, FILE, URL);
    expect(provider.status).toBe(Status.init);
    expect(downloader.requests).toEqual([]);
  });

  it('logs the address without its query', async () => {
    await provider.startDownload(SIZE, FILE, URL);
    expect(logs.join('\n')).not.toContain('Signature');
    expect(logs).toContain(
      `AppDownloadProvider startDownload _status = Status.init, totalSize = ${SIZE}, fileName = ${FILE}, url = https://cdn.example/pkg.apk`,
    );
  });
});

describe('AppDownloadProvider refusals', () => {
  // The rows are built before beforeEach assigns the fakes, so each arrangement is a function that
  // runs inside the test.
  it.each([
    ['no task id', () => (downloader.nextTaskId = null), URL],
    [
      'an old file that cannot be deleted',
      () => {
        // The shortened file fails the MD5 check and cannot be removed either. Nothing may be
        // queued then, since the old file still holds the name.
        files.files.set(PATH, PACKAGE.subarray(1));
        files.failDelete = true;
      },
      URL,
    ],
    ['a plain http address', () => {}, 'http://cdn.example/pkg.apk'],
    ['another scheme', () => {}, 'file:///sdcard/pkg.apk'],
    ['no address', () => {}, ''],
  ])('returns to the first state with the failure text for %s', async (_name, arrange, url) => {
    arrange();
    await provider.startDownload(SIZE, FILE, url);
    expect(provider.status).toBe(Status.init);
    expect(provider.buttonText).toBe(UiContentText.downloadFailed);
    await poll();
    expect(installer.installed).toEqual([]);
  });

  it('takes a plain http address in test builds', async () => {
    Config.CURRENT_ENV = Env.TEST;
    await provider.startDownload(SIZE, FILE, 'http://127.0.0.1:18301/pkg.apk');
    expect(downloader.requests).toHaveLength(1);
  });
});

describe('AppDownloadProvider init', () => {
  it('offers the update before anything was started', async () => {
    await provider.init();
    expect(provider.buttonText).toBe(UiContentText.firmwareUpgradeUpdateNow);
  });

  it('offers to install a valid file and deletes a corrupt one', async () => {
    files.files.set(PATH, PACKAGE);
    // The valid file ends this start at once, but the start also records the file name, without
    // which init would not look at the disk.
    await provider.startDownload(SIZE, FILE, URL);
    await provider.init();
    expect(provider.buttonText).toBe(UiContentText.installNow);

    files.files.set(PATH, PACKAGE.subarray(1));
    await provider.init();
    expect(provider.buttonText).toBe(UiContentText.firmwareUpgradeUpdateNow);
    expect(files.files.has(PATH)).toBe(false);
  });

  it('leaves a running download alone', async () => {
    await provider.startDownload(SIZE, FILE, URL);
    // A file still being written looks just like a corrupt one to the MD5 check, so init has to
    // stop at the status before it looks at the file.
    files.files.set(PATH, PACKAGE.subarray(1));
    await provider.init();
    expect(files.files.has(PATH)).toBe(true);
    expect(provider.status).toBe(Status.downloading);
  });
});
