// The browser tests' `test`: each test has its own tag, sent in its user agent, and a client of
// the stand-ins bound to that tag, so that tests side by side never see each other's requests.
// An error the page leaves unhandled (a throw or a rejected promise nobody caught) fails the test,
// unless the test names it in `expectedPageErrors`.
import { test as base, expect } from '@playwright/test';
import { phoneUserAgent, standIns, type StandIns } from './standIns';

export { expect } from '@playwright/test';

/**
 * The page-error check alone, for the specs that speak to the page with the browser's own user
 * agent: an error the page leaves unhandled fails the test unless it is named.
 */
export const pageErrorTest = base.extend<{
  /** Unhandled page errors the test provokes on purpose, by their text. */
  expectedPageErrors: RegExp[];
}>({
  expectedPageErrors: [[], { option: true }],
  page: async ({ page, expectedPageErrors }, provide) => {
    const unhandled: string[] = [];
    page.on('pageerror', (error) => {
      const text = `${error.name}: ${error.message}`;
      if (!expectedPageErrors.some((expected) => expected.test(text))) unhandled.push(text);
    });
    await provide(page);
    expect(unhandled, 'errors the page left unhandled').toEqual([]);
  },
});

export const test = pageErrorTest.extend<{
  tag: string;
  standIns: StandIns;
}>({
  // Playwright reads the fixtures a fixture needs from this pattern, so it must be there.
  // eslint-disable-next-line no-empty-pattern
  tag: async ({}, provide, testInfo) => {
    await provide(`t${testInfo.testId}r${testInfo.retry}x${Date.now().toString(36)}`);
  },
  userAgent: async ({ tag }, provide) => {
    await provide(phoneUserAgent(tag));
  },
  standIns: async ({ tag }, provide) => {
    await provide(standIns(tag));
  },
});
