/*
 * Plays a table of cases against the module's shared error record: a callback announces or records
 * errors, and the listed lines must come out. One body serves the whole table and drains the
 * record after each callback, so nothing carries over to the next case. The last test goes through
 * the console itself, which shows that the setup feeds the same record.
 */
import { describe, expect, test } from 'vitest';
import {
  expectConsoleError,
  expectRouteError,
  recordConsoleError,
  recordRouteError,
  recordUnhandledRejection,
  takeUnexpectedErrors,
} from './unexpectedErrors';

const renderFault = new Error('render fault');
// React's report of an error that a boundary caught holds the error itself.
const reactReport = [renderFault, 'The above error occurred in the <Page> component.'];

describe('what a test is held to', () => {
  test.each<[string, () => void, string[]]>([
    ['nothing', () => {}, []],
    ['a console error', () => recordConsoleError(['boom', 42]), ['console error: boom 42']],
    [
      'an expected console error, logged twice',
      () => {
        expectConsoleError(/boom/);
        recordConsoleError(['boom']);
        // An expectation stays usable after its first match: this error becomes "Error: boom
        // again" and meets /boom/ too.
        recordConsoleError([new Error('boom again')]);
      },
      [],
    ],
    [
      'a console error other than the expected one',
      () => {
        expectConsoleError(/boom/);
        recordConsoleError(['boom']);
        recordConsoleError(['other']);
      },
      ['console error: other'],
    ],
    [
      'an expectation that nothing met',
      () => expectRouteError(/fault/),
      ['expected a route error matching /fault/; none came'],
    ],
    [
      "a page failure, once however React's report repeats it",
      () => {
        recordRouteError(renderFault);
        recordConsoleError(reactReport);
      },
      ['a page failed to render: Error: render fault'],
    ],
    [
      "an expected page failure with React's report",
      () => {
        expectRouteError(/render fault/);
        recordRouteError(renderFault);
        recordConsoleError(reactReport);
      },
      [],
    ],
    [
      'a page failure where only a console error was expected',
      () => {
        // Expectations are claimed by kind, so this one can't excuse the page failure. The console
        // report holds the same error object and is skipped before matching, which leaves the
        // expectation unmet and yields two lines.
        expectConsoleError(/render fault/);
        recordRouteError(renderFault);
        recordConsoleError(reactReport);
      },
      [
        'a page failed to render: Error: render fault',
        'expected a console error matching /render fault/; none came',
      ],
    ],
    [
      'an unhandled rejection, told by its first line',
      () => recordUnhandledRejection(new TypeError('lost\n    at somewhere')),
      ['unhandled rejection: TypeError: lost'],
    ],
  ])('%s', (_, happen, problems) => {
    happen();
    expect(takeUnexpectedErrors()).toEqual(problems);
    // The second call shows that the first one emptied the records and the expectations.
    expect(takeUnexpectedErrors()).toEqual([]);
  });
});

test('the unit setup records console.error', () => {
  console.error('from a test');
  expect(takeUnexpectedErrors()).toEqual(['console error: from a test']);
});
