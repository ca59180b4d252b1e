// The browser tests' `test`: each test has its own tag, sent in its user agent, and a client of
// the stand-ins bound to that tag, so that tests side by side never see each other's requests.
import { test as base } from '@playwright/test';
import { phoneUserAgent, standIns, type StandIns } from './standIns';

export { expect } from '@playwright/test';

export const test = base.extend<{ tag: string; standIns: StandIns }>({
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
