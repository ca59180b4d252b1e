import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { UIBaseState } from './UIBaseState';

afterEach(cleanup);

test('onInit runs once before the first build, onDispose once at the end', () => {
  const log: string[] = [];
  class Page extends UIBaseState<{ label: string }> {
    private readonly greeting = 'hello';
    private started = '';

    protected override onInit(): void {
      this.started = this.greeting;
      log.push('onInit');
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
  }
  const { rerender, unmount, container } = render(<Page label="a" />);
  expect(container.textContent).toBe('hello a');
  rerender(<Page label="b" />);
  unmount();
  expect(log).toEqual(['onInit', 'build', 'build', 'onDispose']);
});
