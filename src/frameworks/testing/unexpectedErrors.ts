// What the unit setup holds against a test: console errors (React's reports among them), pages
// that reached a route error boundary, and rejections nobody handled. A crash that a boundary
// swallows or a warning on the console would otherwise leave the test green.
//
// A test that means to meet one says so first:
//
//   expectConsoleError(/refused/);
//   expectRouteError(/handler fault/);

type Kind = 'console error' | 'route error';

interface Expectation {
  readonly kind: Kind;
  readonly pattern: RegExp;
  met: boolean;
}

const consoleErrors: unknown[][] = [];
const routeErrors: unknown[] = [];
const rejections: unknown[] = [];
const expectations: Expectation[] = [];

/** This test logs console errors matching `pattern` (one or more). */
export function expectConsoleError(pattern: RegExp): void {
  expectations.push({ kind: 'console error', pattern, met: false });
}

/**
 * A page of this test fails to render with an error matching `pattern` (one or more times);
 * React's console report of that failure is expected with it.
 */
export function expectRouteError(pattern: RegExp = /./): void {
  expectations.push({ kind: 'route error', pattern, met: false });
}

export function recordConsoleError(args: unknown[]): void {
  consoleErrors.push(args);
}

export function recordRouteError(error: unknown): void {
  routeErrors.push(error);
}

export function recordUnhandledRejection(reason: unknown): void {
  rejections.push(reason);
}

function firstLine(value: unknown): string {
  const text = value instanceof Error ? `${value.name}: ${value.message}` : String(value as string);
  return text.split('\n', 1)[0]!.slice(0, 240);
}

function textOf(args: readonly unknown[]): string {
  return args.map(firstLine).join(' ');
}

function claim(kind: Kind, text: string): boolean {
  const expectation = expectations.find((e) => e.kind === kind && e.pattern.test(text));
  if (expectation === undefined) return false;
  expectation.met = true;
  return true;
}

/**
 * What went wrong in the test that just ended, one line each, and a fresh start for the next.
 * Empty when the test met only what it expected.
 */
export function takeUnexpectedErrors(): string[] {
  const problems: string[] = [];
  for (const error of routeErrors) {
    const text = firstLine(error);
    if (!claim('route error', text)) problems.push(`a page failed to render: ${text}`);
  }
  for (const args of consoleErrors) {
    // React's report of a page failure, which is counted above, holds the error itself.
    if (args.some((arg) => routeErrors.includes(arg))) continue;
    const text = textOf(args);
    if (!claim('console error', text)) problems.push(`console error: ${text}`);
  }
  for (const reason of rejections) problems.push(`unhandled rejection: ${firstLine(reason)}`);
  for (const e of expectations) {
    if (!e.met) problems.push(`expected a ${e.kind} matching ${String(e.pattern)}; none came`);
  }
  consoleErrors.length = 0;
  routeErrors.length = 0;
  rejections.length = 0;
  expectations.length = 0;
  return problems;
}
