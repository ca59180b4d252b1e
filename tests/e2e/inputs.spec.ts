/*
 * Feeds three text fields of a fixture page by typing, pasting and composing, and compares three
 * results: the value shown, the caret, and the callbacks the field reported. The callbacks are
 * read from the page's `fixtureLog`, where each line begins with its field's name. The page is
 * loaded anew before each test, so expected logs can be written out whole from the first event. An
 * error the page leaves unhandled also fails a test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pageErrorTest as test } from './helpers/test';

// The text fields in Chromium: real key events, a clipboard paste and an input-method composition.

const fieldOf = (page: Page, name: 'login' | 'security' | 'phone'): Locator =>
  page.getByTestId(name).locator('input');

/**
 * Keeps the order of arrival and cuts off the field's name: `login onChanged a` becomes `onChanged
 * a`.
 */
async function log(page: Page, field: string): Promise<string[]> {
  const lines = await page.evaluate(() => globalThis.fixtureLog);
  return lines
    .filter((line) => line.startsWith(`${field} `))
    .map((line) => line.slice(field.length + 1));
}

/**
 * Both ends are equal when nothing is selected. Offsets count UTF-16 units, so an emoji such as 😀
 * takes two.
 */
async function caret(input: Locator): Promise<[number | null, number | null]> {
  return input.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);
}

/**
 * Needs the clipboard permissions granted in `beforeEach`. The field is focused without a click,
 * so the paste goes in wherever its caret stands.
 */
async function paste(page: Page, input: Locator, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await input.focus();
  await page.keyboard.press('ControlOrMeta+V');
}

/** Composes `steps` through the browser's input-method path, then commits `committed`. */
async function compose(page: Page, steps: string[], committed: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Each step replaces the whole composition so far rather than adding to it, which is why callers
  // pass the growing text: `zh`, then `zhong`.
  for (const text of steps) {
    await cdp.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  }
  await cdp.send('Input.insertText', { text: committed });
  await cdp.detach();
}

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/fixtures/inputs.html');
  await expect(fieldOf(page, 'phone')).toBeVisible();
});

test.describe('login password field', () => {
  test('typed keys: refused ones change nothing and leave the caret, accepted ones go in', async ({
    page,
  }) => {
    const input = fieldOf(page, 'login');
    await input.click();
    await page.keyboard.type('ab');
    await page.keyboard.press('ArrowLeft');
    // The caret stands between `a` and `b`, at 1. A field that rewrote its value on a refused key
    // would tend to throw the caret to the end, at 2.
    for (const key of [' ', '-', '+', "'", ';']) await page.keyboard.type(key);
    await expect(input).toHaveValue('ab');
    expect(await caret(input)).toEqual([1, 1]);
    await page.keyboard.type('~é中');
    await expect(input).toHaveValue('a~é中b');
    expect(await caret(input)).toEqual([4, 4]);
    // Two letters and three accepted characters make five reports; the five refused keys leave
    // none.
    expect(await log(page, 'login')).toEqual([
      'onChanged a',
      'onChanged ab',
      'onChanged a~b',
      'onChanged a~éb',
      'onChanged a~é中b',
    ]);
  });

  test('a 25-character paste keeps the first 20; an emoji counts as one of them', async ({
    page,
  }) => {
    const input = fieldOf(page, 'login');
    await paste(page, input, 'abcdefghijklmnopqrstuvwxy');
    await expect(input).toHaveValue('abcdefghijklmnopqrst');
    expect(await caret(input)).toEqual([20, 20]);
    await page.getByTestId('login').getByRole('button', { name: 'clear' }).click();
    await expect(input).toHaveValue('');
    // Each emoji is two UTF-16 units, so the 20 kept are 40 units long. A limit counted in units
    // would keep only 10.
    await paste(page, input, '😀'.repeat(22));
    await expect(input).toHaveValue('😀'.repeat(20));
    expect((await log(page, 'login')).slice(-3)).toEqual([
      'onChanged abcdefghijklmnopqrst',
      'onClear',
      `onChanged ${'😀'.repeat(20)}`,
    ]);
  });

  test('an input method composes freely; its committed ideographs are filtered once', async ({
    page,
  }) => {
    const input = fieldOf(page, 'login');
    await page.getByTestId('login').getByRole('button', { name: 'show password' }).click();
    await input.click();
    await page.keyboard.type('a');
    // The pinyin's syllable apostrophe is outside the password set; it must not end the composition.
    await compose(page, ['zh', "zhong'g", "zhong'guo"], '中国');
    await expect(input).toHaveValue('a中国');
    // The whole composition yields one report, at the commit; the syllables on the way are not
    // reported.
    expect(await log(page, 'login')).toEqual(['onChanged a', 'onChanged a中国']);
  });
});

test.describe('account-security password field', () => {
  // `position` counts from 1, and the blank replaces a letter, so the text stays 25 characters
  // long.
  const withBlankAt = (position: number): string => {
    const text = 'abcdefghijklmnopqrstuvwxy'.split('');
    text[position - 1] = ' ';
    return text.join('');
  };

  test('the cut comes before the filter', async ({ page }) => {
    const input = fieldOf(page, 'security');
    // The blank at 5 survives the cut to 20, and the filter then refuses the whole paste. The
    // blank at 22 is cut away first, so the remaining 20 letters pass. Filtering before cutting
    // would refuse both.
    await paste(page, input, withBlankAt(5));
    await expect(input).toHaveValue('');
    await paste(page, input, withBlankAt(22));
    await expect(input).toHaveValue('abcdefghijklmnopqrst');
    await page.keyboard.type('z');
    await expect(input).toHaveValue('abcdefghijklmnopqrst');
    // Tap and focus lines are left aside. One change remains, since neither the refused paste nor
    // the `z` typed into the full field reports any.
    const changes = (await log(page, 'security')).filter((line) => line.startsWith('onChanged'));
    expect(changes).toEqual(['onChanged abcdefghijklmnopqrst']);
  });

  test('a tap reports onTap before the focus; a tap outside gives it up, then reports', async ({
    page,
  }) => {
    const input = fieldOf(page, 'security');
    await input.click();
    await page.keyboard.type('a');
    await page.getByTestId('log').click();
    await expect(input).not.toBeFocused();
    // Polled because the last reports may arrive after the click returns; the exact list also
    // fixes their order.
    await expect
      .poll(() => log(page, 'security'))
      .toEqual([
        'onTap',
        'onFocusChanged true',
        'onChanged a',
        'onTapOutside',
        'onFocusChanged false',
      ]);
  });
});

test.describe('phone number field', () => {
  test('typed digits show as 3-4-4 and are reported bare; the clear button reports onClear only', async ({
    page,
  }) => {
    const input = fieldOf(page, 'phone');
    await input.click();
    // The `x` is refused as no digit and the `9` as a twelfth digit, which leaves eleven reports,
    // one per accepted key.
    await page.keyboard.type('13800138000x9');
    await expect(input).toHaveValue('138 0013 8000');
    const reported = await log(page, 'phone');
    // The fourth report already lies past the first group: the value is reported as `1380`,
    // without the blank that grouping adds.
    expect(reported.at(3)).toBe('onChanged 1380');
    expect(reported.at(-1)).toBe('onChanged 13800138000');
    expect(reported).toHaveLength(11);
    await page.getByTestId('phone').getByRole('button', { name: 'clear' }).click();
    await expect(input).toHaveValue('');
    expect((await log(page, 'phone')).slice(11)).toEqual(['onClear']);
  });

  test('a pasted number with country code, blanks and hyphens keeps its first 11 digits', async ({
    page,
  }) => {
    const input = fieldOf(page, 'phone');
    // The country code is not stripped. The digits are 8613800138000, and the first 11,
    // 86138001380, lose the number's last two zeros.
    await paste(page, input, '+86 138-0013-8000');
    await expect(input).toHaveValue('861 3800 1380');
    expect(await log(page, 'phone')).toEqual(['onChanged 86138001380']);
  });

  test('deleting the first digit leaves the caret at 0 and the digits ungrouped', async ({
    page,
  }) => {
    const input = fieldOf(page, 'phone');
    await input.click();
    await page.keyboard.type('13800');
    // The field shows `138 00` and the caret goes behind the `1`. Regrouping after the deletion
    // would give `380 0`, but the expected value is the bare `3800`.
    await input.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
    await page.keyboard.press('Backspace');
    await expect(input).toHaveValue('3800');
    expect(await caret(input)).toEqual([0, 0]);
  });

  test('a composition of letters is dropped when it is committed', async ({ page }) => {
    const input = fieldOf(page, 'phone');
    await input.click();
    await page.keyboard.type('138');
    // The committed ideograph holds no digit, so the value and the caret must be back where they
    // were before composing.
    await compose(page, ['zh', 'zhong'], '中');
    await expect(input).toHaveValue('138');
    expect(await caret(input)).toEqual([3, 3]);
  });
});
