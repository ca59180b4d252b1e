/*
 * Plays input-method compositions into a mounted field and compares the text, caret, controller
 * and reported edits with what the formatter should leave. `field` builds the mounted parts and
 * `compose` sends the events. The formatters run only once a composition ends, so the assertions
 * follow the commit.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EditableText } from './EditableText';
import { TextEditingController } from './TextEditingController';
import { digitsOnlyFormatter, type TextInputFormatter } from './TextEditingValue';
import { PasswordFormatter } from '../../glass_phone_app/widgets/PasswordFormatter';

afterEach(cleanup);

function field(formatter: TextInputFormatter = PasswordFormatter.password()) {
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  const { container } = render(
    <EditableText controller={controller} formatters={[formatter]} onChanged={onChanged} />,
  );
  const input = container.querySelector('input') as HTMLInputElement;
  // The field moves the selection only while its input has the focus, so the caret assertions
  // depend on this.
  input.focus();
  return { controller, onChanged, input };
}

/** An input method composing `steps` one after the other and committing `committed`. */
function compose(input: HTMLInputElement, steps: string[], committed: string) {
  // Every step replaces the one before it: with '12' in the field, 'zhong' shows as '12zhong' and
  // the commit '中3' then makes it '12中3'.
  const start = input.value;
  fireEvent.compositionStart(input);
  for (const step of [...steps, committed]) {
    input.value = start + step;
    input.setSelectionRange(input.value.length, input.value.length);
    fireEvent.input(input, { isComposing: true });
  }
  fireEvent.compositionEnd(input, { data: committed });
}

describe('EditableText under an input method', () => {
  test('pinyin with its syllable apostrophe is left alone until the committed ideographs pass', () => {
    const { input, controller, onChanged } = field();
    compose(input, ['zh', "zhong'g", "zhong'guo"], '中国');
    expect(input.value).toBe('中国');
    expect(controller.text).toBe('中国');
    expect(onChanged.mock.calls).toEqual([['中国']]);
  });

  test('a refused commit puts back the text and caret from before the composition', () => {
    const { input, controller, onChanged } = field();
    controller.setText('12');
    input.setSelectionRange(1, 1);
    // The controller takes over caret 1 here; `setText` had left it at 2.
    fireEvent.keyUp(input);
    // U+FF0D, the full-width hyphen, is outside the password set.
    compose(input, ['jian'], '－');
    expect(input.value).toBe('12');
    expect(input.selectionStart).toBe(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a filtering formatter keeps the caret among the characters that stay', () => {
    const { input, controller } = field(digitsOnlyFormatter);
    controller.setText('12');
    compose(input, ['zhong'], '中3');
    expect(input.value).toBe('123');
    // The caret stood at 4 in '12中3'; three digits lie before it, so it lands at 3.
    expect(input.selectionStart).toBe(3);
  });

  test('setting the text from code changes the field without reporting an edit', () => {
    const { input, controller, onChanged } = field();
    controller.setText('abc');
    expect(input.value).toBe('abc');
    expect(input.selectionStart).toBe(3);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
