/*
 * Mounts real pages built on UIBaseState and checks when their start and end hooks run. Each test
 * makes its own page class around a fresh log, so the order of the entries is what gets compared.
 * Disposal waits a microtask after unmount, so both tests await one before they read the end.
 */
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, test } from 'vitest';
import { UIBaseState } from './UIBaseState';

afterEach(cleanup);

function pageClass(log: string[]) {
  return class Page extends UIBaseState<{ label: string }> {
    /**
     * Subclass fields are set only after the base constructor returns, so a hook run from there
     * would find this undefined.
     */
    private readonly greeting = 'hello';
    private started = '';

    protected override onInit(): void {
      this.started = this.greeting;
      log.push('onInit');
      // `started` is a plain field, so React would not build again for it by itself.
      this.forceUpdate();
    }

    protected buildContent() {
      log.push('build');
      return (
        <p>
          {this.started} {this.props.label}
        </p>
      );
    }

    protected override onDispose(): void {
      log.push('onDispose');
    }
  };
}

test('onInit runs once the page is mounted, with its own fields set; onDispose once at the end', async () => {
  const log: string[] = [];
  const Page = pageClass(log);
  const { rerender, unmount, container } = render(<Page label="a" />);
  expect(container.textContent).toBe('hello a');
  rerender(<Page label="b" />);
  unmount();
  await Promise.resolve();
  // The builds come from the mount, the `forceUpdate` in `onInit` and the rerender.
  expect(log).toEqual(['build', 'onInit', 'build', 'build', 'onDispose']);
});

test("strict mode's extra render and remount start and end the page once", async () => {
  const log: string[] = [];
  const Page = pageClass(log);
  const { unmount, container } = render(
    <StrictMode>
      <Page label="a" />
    </StrictMode>,
  );
  await Promise.resolve();
  expect(container.textContent).toBe('hello a');
  const hooks = () => log.filter((l) => l !== 'build');
  expect(hooks()).toEqual(['onInit']);
  unmount();
  await Promise.resolve();
  expect(hooks()).toEqual(['onInit', 'onDispose']);
});
