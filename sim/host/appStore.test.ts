/*
 * Fills localStorage with two keys of the app and one foreign key, then checks that clearing
 * returns 2 and leaves just the foreign one.
 */
import { expect, test } from 'vitest';
import { clearAppStore } from './appStore';

test("clearing the app's store removes its values and nothing else", () => {
  localStorage.setItem('vomera.LoginTokenManager.token', '{"t":"string","v":"tok"}');
  localStorage.setItem('vomera.FirstUseAppManager.firstUse', '{"t":"string","v":"x"}');
  localStorage.setItem('other-app.theme', 'dark');

  expect(clearAppStore(localStorage)).toBe(2);
  expect(Object.keys(localStorage)).toEqual(['other-app.theme']);
  localStorage.clear();
});
