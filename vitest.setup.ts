import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { RouteErrorBoundary } from './src/frameworks/navigator/RouteErrorBoundary';
import { runResets } from './src/frameworks/testing/resetRegistry';
import {
  recordConsoleError,
  recordRouteError,
  recordUnhandledRejection,
  takeUnexpectedErrors,
} from './src/frameworks/testing/unexpectedErrors';
import { setConsoleSink, silentConsole } from './src/platform/console';
import { unansweredFetch } from './src/platform/testing/unansweredFetch';

// A limit against hangs, not a speed target: on a loaded machine the first test of a file also
// pays for loading its modules.
vi.setConfig({ testTimeout: 20_000 });

// No unit test reaches a real service: msw and a test's own stubs sit in front of this.
globalThis.fetch = unansweredFetch;

// Console errors, pages caught by their boundary and unhandled rejections fail the test unless it
// expects them (src/frameworks/testing/unexpectedErrors.ts); they are never printed.
console.error = (...args: unknown[]) => recordConsoleError(args);
const catchPageError = RouteErrorBoundary.prototype.componentDidCatch;
RouteErrorBoundary.prototype.componentDidCatch = function (error, info) {
  recordRouteError(error);
  catchPageError.call(this, error, info);
};
const onRejection = (reason: unknown) => recordUnhandledRejection(reason);
beforeAll(() => void process.on('unhandledRejection', onRejection));
afterAll(() => void process.off('unhandledRejection', onRejection));

// App lines go nowhere unless a test reads them (by spying on `appConsole`).
beforeEach(() => {
  setConsoleSink(silentConsole);
});

// Every test ends by going back to a fresh app: views unmounted, mocks and clocks restored,
// each registered singleton, slot and static reset (the platform slots to their web defaults),
// the page's storage and host objects gone.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // A rejection is reported once the microtasks have run out.
  await new Promise((resolve) => setTimeout(resolve, 0));
  runResets();
  globalThis.localStorage?.clear();
  globalThis.sessionStorage?.clear();
  delete globalThis.vomeraHost;
  delete globalThis.vomeraChannels;
  const problems = takeUnexpectedErrors();
  if (problems.length > 0) throw new Error(problems.join('\n'));
});
