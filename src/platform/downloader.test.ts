/*
 * Tests both downloaders and the reader of task rows. The host-backed one runs on a simulated
 * phone, partly through the app's update provider from download to install, while the fetch-based
 * one writes into an in-memory file store. Package bytes come from a stubbed `fetch`, so no server
 * is needed. Downloads go on after the call that starts them, so the tests poll for the outcome.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../sim/host/SimHost';
import { SimPhone } from '../../sim/host/phone/SimPhone';
import { SIM_APP_DIR } from '../../sim/host/phone/SimDownloads';
import { AppDownloadProvider } from '../glass_phone_app/page/app_version_update/AppDownloadProvider';
import { Status } from '../glass_phone_app/page/app_version_update/Status';
import { Config } from '../glass_phone_app/config/Config';
import { Env } from '../glass_phone_app/config/Env';
import { readTask, webDownloader, type DownloadRequest } from './downloader';
import { FetchDownloader } from './FetchDownloader';
import { MemoryFileStore, setFileStore, webFileStore } from './fileStore';

/**
 * The bytes count from 0 to 255 and start over. As 1000 is no multiple of 256, the three served
 * chunks differ, and swapping two of them would change the MD5.
 */
const PACKAGE = Uint8Array.from({ length: 3000 }, (_, k) => k & 0xff);
/**
 * Padding keeps a byte such as 5 as "05", so that the text has the full 32 digits.
 */
const PACKAGE_MD5 = Array.from(md5(PACKAGE), (b) => b.toString(16).padStart(2, '0')).join('');
/**
 * Hides the global `URL` class within this module.
 */
const URL = 'http://127.0.0.1:18301/pkg.apk';

function request(fileName: string, dir = SIM_APP_DIR): DownloadRequest {
  return {
    url: URL,
    savedDir: dir,
    fileName,
    showNotification: false,
    saveInPublicStorage: false,
    timeoutMs: 15000,
    allowCellular: true,
  };
}

/** A package server in three chunks, with its length, or an error status. */
function servePackage(status = 200): void {
  vi.stubGlobal('fetch', async () => {
    if (status !== 200) return new Response('gone', { status });
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // The last round, k = 2, sends bytes 2000 to 2999.
        for (let k = 0; k < 3; k++) controller.enqueue(PACKAGE.subarray(k * 1000, (k + 1) * 1000));
        controller.close();
      },
    });
    // A streamed body carries no length of its own, so the header has to state it.
    return new Response(body, { headers: { 'content-length': String(PACKAGE.length) } });
  });
}

// The stubbed globals, the host, the file store and the config are shared by the module, so each
// is put back after every test.
afterEach(() => {
  vi.unstubAllGlobals();
  globalThis.vomeraHost = undefined;
  setFileStore(webFileStore);
  Config.resetForTests();
});

describe('the host downloader', () => {
  let phone: SimPhone;

  beforeEach(() => {
    // A new host and phone for each test, so that installs and files from an earlier one cannot
    // count.
    const host = new SimHost().install();
    phone = new SimPhone(host);
    Config.CURRENT_ENV = Env.TEST;
  });

  it('downloads the package into the host files, where the provider checks and installs it', async () => {
    servePackage();
    const provider = new AppDownloadProvider();
    // The file name carries the MD5 that the package is checked against.
    await provider.startDownload(PACKAGE.length, `${PACKAGE_MD5}.apk`, URL);
    // `startDownload` resolves while the download is still running, hence the polling below.
    expect(provider.status).toBe(Status.downloading);
    await vi.waitFor(
      () => expect(phone.downloads.installs).toEqual([`${SIM_APP_DIR}/${PACKAGE_MD5}.apk`]),
      {
        timeout: 4000,
      },
    );
    expect(provider.status).toBe(Status.init);
  });

  it('keeps a package whose listed MD5 is wrong from the installer', async () => {
    servePackage();
    // Has the length of an MD5 but is not the digest of the served bytes.
    const wrong = '0'.repeat(32);
    const provider = new AppDownloadProvider();
    await provider.startDownload(PACKAGE.length, `${wrong}.apk`, URL);
    await vi.waitFor(() => expect(provider.status).toBe(Status.init), { timeout: 4000 });
    expect(phone.downloads.installs).toEqual([]);
    // The rejected package is also removed from the phone's files.
    expect(phone.downloads.files.size).toBe(0);
  });

  it('answers null for a refused enqueue and drops rows it cannot read', async () => {
    phone.downloads.refuseNextEnqueue = true;
    expect(await webDownloader.enqueue(request('a.apk'))).toBeNull();
    // The first row is kept although it has no progress; the bare 5 is no object and is dropped.
    globalThis.vomeraHost = { downloaderLoadTasks: () => [{ taskId: 'x', status: 'running' }, 5] };
    expect(await webDownloader.loadTasks('x')).toHaveLength(1);
    // An answer that is no list gives null, which callers can tell from an empty table.
    globalThis.vomeraHost = { downloaderLoadTasks: () => 'not a table' };
    expect(await webDownloader.loadTasks('x')).toBeNull();
  });

  it('hands the task id to the host as a value, not inside a query text', async () => {
    const asked: unknown[] = [];
    // The comma expression records the query and then answers with an empty table.
    globalThis.vomeraHost = { downloaderLoadTasks: (query: unknown) => (asked.push(query), []) };
    // The quotes would end a text literal if the id were pasted into a query, so it must arrive
    // unchanged.
    await webDownloader.loadTasks("x' OR '1'='1");
    expect(asked).toEqual([{ taskId: "x' OR '1'='1" }]);
  });
});

describe('readTask', () => {
  it.each([
    [
      'a full row',
      { taskId: 't', status: 'complete', progress: 100 },
      { status: 'complete', progress: 100 },
    ],
    [
      'an unknown status',
      { taskId: 't', status: 'exploded', progress: 10 },
      { status: 'undefined', progress: 10 },
    ],
    [
      'a progress out of range',
      { taskId: 't', status: 'running', progress: 250 },
      { status: 'running', progress: 100 },
    ],
    [
      'a progress as text',
      { taskId: 't', status: 'running', progress: '50' },
      { status: 'running', progress: 0 },
    ],
    ['no task id', { status: 'complete' }, null],
    ['no object', 'complete', null],
  ])('reads %s', (_name, row, expected) => {
    // A bad field is replaced and the row kept: 250 becomes 100, and the text '50' becomes 0
    // because it is not parsed. Only a row without a task id, or one that is no object, gives
    // null.
    const task = readTask(row);
    if (expected === null) expect(task).toBeNull();
    else expect(task).toMatchObject(expected);
  });
});

describe('the fetch downloader', () => {
  const dir = '/external';

  let files: MemoryFileStore;

  beforeEach(() => {
    files = new MemoryFileStore(dir);
    setFileStore(files);
  });

  it('fetches the package with progress and writes it to the file store', async () => {
    servePackage();
    const downloader = new FetchDownloader();
    // The id arrives before the file does; the cast drops the null that stands for a refused
    // request.
    const id = (await downloader.enqueue(request('p.apk', dir))) as string;
    await vi.waitFor(async () =>
      expect((await downloader.loadTasks(id))?.[0].status).toBe('complete'),
    );
    expect((await downloader.loadTasks(id))?.[0].progress).toBe(100);
    // Equal bytes show that the three chunks were joined in order.
    expect(files.files.get(`${dir}/p.apk`)).toEqual(PACKAGE);
  });

  it.each([
    ['an error status', () => servePackage(404)],
    [
      'a network failure',
      () => vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline'))),
    ],
  ])('reports %s as failed', async (_name, arrange) => {
    arrange();
    const downloader = new FetchDownloader();
    // A failed transfer still gets an id, and the failure shows only in the task's row.
    const id = (await downloader.enqueue(request('p.apk', dir))) as string;
    await vi.waitFor(async () =>
      expect((await downloader.loadTasks(id))?.[0].status).toBe('failed'),
    );
  });

  it('refuses an address it cannot read and knows no other task', async () => {
    const downloader = new FetchDownloader();
    expect(await downloader.enqueue({ ...request('p.apk'), url: 'not a url' })).toBeNull();
    // An unknown id gives an empty list, since null means that the table could not be read.
    expect(await downloader.loadTasks('nobody')).toEqual([]);
  });
});
