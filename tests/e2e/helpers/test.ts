// The browser tests' `test`: each test has its own tag, sent in its user agent, and a client of
// the stand-ins bound to that tag, so that tests side by side never see each other's requests.
// An error the page leaves unhandled (a throw or a rejected promise nobody caught) fails the test,
// unless the test names it in `expectedPageErrors`.
import { test as base, expect } from '@playwright/test';
import { phoneUserAgent, standIns, type StandIns } from './standIns';

export { expect } from '@playwright/test';

export const test = base.extend<{
  tag: string;
  standIns: StandIns;
  /** Unhandled page errors the test provokes on purpose, by their text. */
  expectedPageErrors: RegExp[];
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
