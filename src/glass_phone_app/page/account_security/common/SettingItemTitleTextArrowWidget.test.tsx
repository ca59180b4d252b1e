/*
 * Checks the settings row through its rendered button, both the clipping of its right text and its
 * tap callback, and the mebibyte formatting of Utils by plain calls.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test, vi } from 'vitest';
import { SettingItemTitleTextArrowWidget } from './SettingItemTitleTextArrowWidget';
import { Utils } from './Utils';

afterEach(cleanup);

// The limit lies between the first two rows: 24 characters stay whole, while 25 lose the last one
// and gain three dots. A missing text and an empty one both leave the bare title.
test.each([
  ['a'.repeat(24), 'a'.repeat(24)],
  ['a'.repeat(25), 'a'.repeat(24) + '...'],
  [undefined, ''],
  ['', ''],
])('right text %j shows %j', (rightText, shown) => {
  render(
    <SettingItemTitleTextArrowWidget
      title="Phone"
      rightText={rightText}
      backgroundColor="#1d1d1d"
      onTap={() => {}}
    />,
  );
  expect(screen.getByRole('button')).toHaveTextContent(`Phone${shown}`, {
    normalizeWhitespace: false,
  });
});

test('a tap anywhere on the row runs its action', async () => {
  const onTap = vi.fn();
  render(<SettingItemTitleTextArrowWidget title="Phone" backgroundColor="#000" onTap={onTap} />);
  // The click lands on the title span and reaches the button by bubbling.
  await userEvent.click(screen.getByText('Phone'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test.each([
  [0, '0.0'],
  [1048576, '1.0'],
  [1572864, '1.5'],
  [52428800, '50.0'],
])('formatSize(%i) is %j', (bytes, text) => {
  expect(Utils.formatSize(bytes)).toBe(text);
});
