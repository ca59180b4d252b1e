/*
 * Checks which pictures the avatar widget puts in the DOM before, during and after loading. The
 * load and error events are fired by hand, since jsdom does not fetch images by default.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GenderUtils } from './GenderUtils';

/**
 * Must match the placeholder path in GenderUtils.
 */
const DEFAULT = 'assets/images/login/icon_gender_unknown.webp';

const avatar = (url: string) => GenderUtils.createAvatarWidgetFromGender(url, 40, 40, 20, 20);
/**
 * Reads the raw attribute, as the src property would give an address resolved against the
 * document. The order is DOM order, placeholder first.
 */
const sources = (root: HTMLElement) =>
  [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('GenderUtils avatar picture', () => {
  it.each([
    ['no address', ''],
    ['a png address', 'http://x/avatars/a.png'],
  ])('%s shows the default picture and loads nothing', (_, url) => {
    const { container } = render(avatar(url));
    expect(sources(container)).toEqual([DEFAULT]);
  });

  it('any other address loads behind the default, which stays when it fails', () => {
    const { container } = render(avatar('http://x/a.jpg'));
    expect(sources(container)).toEqual([DEFAULT, 'http://x/a.jpg']);
    // Index 1 is the picture being loaded, because index 0 is still the placeholder.
    fireEvent.error(container.querySelectorAll('img')[1]);
    expect(sources(container)).toEqual([DEFAULT]);
  });

  it('a loaded picture replaces the default; a new address starts over behind it', () => {
    const { container, rerender } = render(avatar('http://x/1/a.jpg'));
    fireEvent.load(container.querySelectorAll('img')[1]);
    expect(sources(container)).toEqual(['http://x/1/a.jpg']);
    // The addresses differ only in the folder, which is enough: the whole address is the React
    // key, so the loaded state is thrown away.
    rerender(avatar('http://x/2/a.jpg'));
    expect(sources(container)).toEqual([DEFAULT, 'http://x/2/a.jpg']);
  });
});
