/*
 * Checks the download's transition function as plain data: a state and an event go in, the next
 * state and the list of effects come out, with no downloader, timer or file involved. The first
 * group feeds it poll answers, the second the events that come from queueing, a throwing poll and
 * the MD5 check. Comparing whole states also proves that the fields not named stay as they were.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadTask, DownloadTaskStatus } from '../../../platform/downloader';
import { UiContentText } from '../../common/UiContentText';
import { nextDownloadStep, progressText, type DownloadState } from './downloadStep';
import { Status } from './Status';

/**
 * 52,428,800 bytes, which the captions show as 50.0M.
 */
const MIB_50 = 50 * 1048576;

/**
 * The caption 'x' and progress 10 match no row's outcome, so a transition that forgot to set
 * either field would be noticed.
 */
const running: DownloadState = {
  status: Status.downloading,
  buttonText: 'x',
  progress: 10,
  taskId: 'task-1',
  totalSize: MIB_50,
};

function task(status: DownloadTaskStatus, progress: number): DownloadTask {
  return { taskId: 'task-1', status, progress, url: '', savedDir: '', fileName: '' };
}

describe('nextDownloadStep on a poll', () => {
  // Complete, failed and canceled end the task and clear its id. Every other status, even
  // 'undefined', counts as still downloading and keeps the id, so polling can go on.
  it.each([
    ['complete', 100, Status.downloadFinished, () => UiContentText.installNow, null, ['check']],
    ['failed', 40, Status.init, () => UiContentText.downloadFailed, null, []],
    ['canceled', 40, Status.init, () => UiContentText.downloadCanceled, null, []],
    [
      'running',
      37,
      Status.downloading,
      () => `${UiContentText.downloading} 18.5M/50.0M`,
      'task-1',
      [],
    ],
    [
      'enqueued',
      0,
      Status.downloading,
      () => `${UiContentText.downloading} 0.0M/50.0M`,
      'task-1',
      [],
    ],
    [
      'paused',
      60,
      Status.downloading,
      () => `${UiContentText.downloading} 30.0M/50.0M`,
      'task-1',
      [],
    ],
    [
      'undefined',
      5,
      Status.downloading,
      () => `${UiContentText.downloading} 2.5M/50.0M`,
      'task-1',
      [],
    ],
  ] as const)('%s at %i%%', (status, progress, nextStatus, text, taskId, effects) => {
    const [next, todo] = nextDownloadStep(running, {
      type: 'polled',
      tasks: [task(status, progress)],
    });
    // The expected captions are functions called here, so the texts are read when the test runs,
    // not when the table is built.
    expect(next).toEqual({ ...running, status: nextStatus, buttonText: text(), progress, taskId });
    expect(todo).toEqual(effects);
  });

  // A failed query and an empty table say nothing about the task, so the download goes on as
  // before instead of being shown as failed.
  it.each([
    ['the query failed', null],
    ['no row', []],
  ])('changes nothing when %s', (_name, tasks) => {
    expect(nextDownloadStep(running, { type: 'polled', tasks })).toEqual([running, []]);
  });

  it('takes the first row of several', () => {
    // The rows disagree on purpose: taking the second would give downloadFinished instead of init.
    const [next] = nextDownloadStep(running, {
      type: 'polled',
      tasks: [task('failed', 0), task('complete', 100)],
    });
    expect(next.status).toBe(Status.init);
  });
});

describe('nextDownloadStep off the poll', () => {
  it('returns to the first state with the failure text when the task was not queued', () => {
    expect(nextDownloadStep(running, { type: 'notQueued' })).toEqual([
      { ...running, status: Status.init, buttonText: UiContentText.downloadFailed, taskId: null },
      [],
    ]);
  });

  it('stops following the task on a poll error, keeping the text', () => {
    // Unlike notQueued, this event sets no failure text, so 'x' and progress 10 survive while the
    // task id is dropped.
    expect(nextDownloadStep(running, { type: 'pollFailed' })).toEqual([
      { ...running, status: Status.init, taskId: null },
      [],
    ]);
  });

  const done: DownloadState = { ...running, status: Status.downloadFinished, taskId: null };

  it('installs a completed file whose MD5 checks out', () => {
    // The state is returned untouched; only the effect tells the provider to go on to the
    // installer.
    expect(nextDownloadStep(done, { type: 'checked', valid: true })).toEqual([done, ['install']]);
  });

  it('deletes a completed file with a wrong MD5 and shows the failure', () => {
    expect(nextDownloadStep(done, { type: 'checked', valid: false })).toEqual([
      { ...done, status: Status.init, buttonText: UiContentText.downloadFailed },
      ['deleteFile'],
    ]);
  });
});

describe('progressText', () => {
  // 37 % of 52,428,800 is about 19,398,656 bytes, or 18.5M. A total of 0 is only multiplied, never
  // divided by, so it yields 0.0M rather than NaN.
  it.each([
    [0, MIB_50, '0.0M/50.0M'],
    [37, MIB_50, '18.5M/50.0M'],
    [100, MIB_50, '50.0M/50.0M'],
    [50, 0, '0.0M/0.0M'],
  ])('%i%% of %i bytes', (percentage, total, sizes) => {
    expect(progressText(percentage, total)).toBe(`${UiContentText.downloading} ${sizes}`);
  });
});
