/*
 * Checks the country list in two layers: the pure grouping, index and offset functions on plain
 * data, then the page itself inside the app. The page tests open it over a blank route, so that
 * going back shows in the route names, and read the chosen domain from Config and the messages
 * from the session kit. Drags on the letter index work with a made-up rectangle and made-up scroll
 * sizes, because the test DOM has no layout.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { UiContentText } from '../../common/UiContentText';
import { Config } from '../../config/Config';
import { AppRouters } from '../../routers/AppRouters';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { CountryInfo } from '../../service/account/model/CountryInfo';
import { installSessionKit } from '../../service/testing/sessionTestKit';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../../testing/renderApp';
import { prepareCountryData, sectionOffset } from './CountrySelectionPage';

/**
 * Sorting and choosing look at the English name and the domain here, so the other constructor
 * arguments stay null.
 */
const country = (enName: string | null, domain: string | null = null) =>
  new CountryInfo(null, null, null, enName, null, null, null, domain);

// Upper and lower case, letters outside A to Z, empty and absent names, in no order.
const FIXTURE = [
  'chile',
  'Canada',
  'Ísland',
  '',
  'Brazil',
  'bhutan',
  null,
  'Åland',
  'Chad',
  'Zambia',
  'ßtadt',
].map((name) => country(name));

describe('country sections', () => {
  test('sorts by character code, groups by the upper-cased initial, "#" first', () => {
    const { groups, indexLetters } = prepareCountryData(FIXTURE);
    // The order is by character code: "#" is 35, "B" 66, "Z" 90, "Å" 197, "Í" 205 and "ß" 223, so
    // accented letters follow "Z" instead of standing beside their base letter.
    expect(indexLetters).toEqual(['#', 'B', 'C', 'Z', 'Å', 'Í', 'ß']);
    const names = (key: string) => groups.get(key)?.map((c) => c.enName);
    expect(names('#')).toEqual(['', null]);
    // Lower-case names stand after every upper-case name of their section.
    expect(names('B')).toEqual(['Brazil', 'bhutan']);
    // "C" (67) comes before "c" (99), so "chile" goes last although "Chad" and "Canada" share its
    // section.
    expect(names('C')).toEqual(['Canada', 'Chad', 'chile']);
    expect(names('Å')).toEqual(['Åland']);
    // JavaScript upper-cases "ß" to the two letters "SS", yet the section key has to stay the
    // single character "ß".
    expect(names('ß')).toEqual(['ßtadt']);
    // The opener's list is left as it was.
    expect(FIXTURE[0]?.enName).toBe('chile');
  });

  test('a letter reached only through a lower-case name still sorts among the index letters', () => {
    // "Chad" sorts before "bhutan", so the sections are made C first, then B.
    const { indexLetters } = prepareCountryData([country('Chad'), country('bhutan')]);
    expect(indexLetters).toEqual(['B', 'C']);
  });

  test('a section starts after 25 + 40 per country + 30 units of each section before it', () => {
    const data = prepareCountryData(FIXTURE);
    expect(sectionOffset(data, '#')).toBe(0);
    // The "#" section holds two countries, the empty and the absent name: 25 + 2 × 40 + 30 = 135.
    expect(sectionOffset(data, 'B')).toBe(25 + 80 + 30);
    // Three sections precede "Z", with 2, 2 and 3 countries: 3 × 55 + 7 × 40 = 445.
    expect(sectionOffset(data, 'Z')).toBe(3 * 55 + 40 * (2 + 2 + 3));
    // A letter without a section gives null, which a caller can tell apart from 0, the offset of
    // the first section.
    expect(sectionOffset(data, 'Q')).toBeNull();
  });

  test('an empty list has no sections', () => {
    expect(prepareCountryData([])).toEqual({ groups: new Map(), indexLetters: [] });
  });
});

describe('country selection page', () => {
  const kit = installSessionKit();
  let app: TestApp;
  afterEach(() => app.view.unmount());

  // One country for each outcome: a bare origin is accepted, while an origin with a path and a
  // missing domain are refused.
  const FRANCE = country('France', 'http://127.0.0.1:18207');
  const PLAIN = country('Plainland', 'http://127.0.0.1:18208/path');
  const NOWHERE = country('Nowhere');

  async function open(curSelectCountry?: CountryInfo) {
    app = renderApp({ region: 'overseas', initialRoute: BLANK_ROUTE });
    // Loads the page's module before the push, and findByTestId below then waits until the page is
    // on screen.
    await AppRouters.instance.prefetch(Pages.CountrySelectionPage);
    const onCountrySelect = vi.fn();
    step(() => {
      void NavigationRoutersUtil.to(app.context(), Pages.CountrySelectionPage, {
        arguments: { countryInfos: [NOWHERE, PLAIN, FRANCE], onCountrySelect, curSelectCountry },
      });
    });
    await screen.findByTestId('country-selection-page');
    return { onCountrySelect, user: userEvent.setup() };
  }
  const pages = () => app.navigator.routes.map((route) => route.name);
  const row = (name: string) => screen.getByRole('button', { name });

  test('a tap makes the country domain the account domain, tells the opener and goes back', async () => {
    const { onCountrySelect, user } = await open();
    await user.click(row('France'));
    expect(Config._getDomainUrl()).toBe('http://127.0.0.1:18207');
    expect(onCountrySelect).toHaveBeenCalledWith(FRANCE);
    expect(pages()).toEqual(['/blank']);
  });

  test.each([
    ['a domain that is not a bare origin', 'Plainland'],
    ['no domain', 'Nowhere'],
  ])('a country with %s is not chosen', async (_, name) => {
    const { onCountrySelect, user } = await open();
    // Compared with the value from before the tap and not with a fixed one, since what matters is
    // that a refused country leaves the domain alone.
    const before = Config._getDomainUrl();
    await user.click(row(name));
    expect(Config._getDomainUrl()).toBe(before);
    expect(onCountrySelect).not.toHaveBeenCalled();
    expect(pages()).toEqual(['/blank', '/CountrySelectionPage']);
    expect(kit.toasts).toEqual([UiContentText.getCountryFailedTryAgainLater]);
  });

  test('the current choice is marked', async () => {
    await open(FRANCE);
    expect(row('France')).toHaveAttribute('aria-pressed', 'true');
    expect(row('Plainland')).toHaveAttribute('aria-pressed', 'false');
    const section = screen.getByRole('region', { name: 'F' });
    expect(within(section).getByRole('button')).toHaveTextContent('France');
  });

  // The section of "P" starts at 190. With 1000 units of content in a 100-unit view the list can
  // scroll to 900, so it gets there; with 200 it stops at 200 - 100 = 100.
  test.each([
    ['to its section', 1000, 190],
    ['as far as the list can scroll', 200, 100],
  ])('a drag to a key scrolls the list %s', async (_, scrollHeight, scrollTop) => {
    await open();
    const index = screen.getByTestId('country-index');
    const list = screen.getByRole('region', { name: 'F' }).parentElement as HTMLElement;
    // The index runs from y = 100 to 130 with three keys of 10 px, so y = 125 is 25 px down and
    // falls on the third key, "P".
    vi.spyOn(index, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 20, 30));
    Object.defineProperties(list, {
      scrollHeight: { value: scrollHeight },
      clientHeight: { value: 100 },
    });
    const pointer = (type: string, clientY: number) =>
      act(() => {
        index.dispatchEvent(new PointerEvent(type, { bubbles: true, clientY, pointerId: 1 }));
      });
    await pointer('pointerdown', 101);
    // "P" follows "F" and "N", one country each: 2 × (25 + 40 + 30) units down.
    await pointer('pointermove', 125);
    // Polled, so the test does not require the scroll position to be set within the pointer event
    // itself.
    await vi.waitFor(() => expect(list.scrollTop).toBe(scrollTop));
  });

  test('a drag on the index shows the letter it is over; the bubble goes 100 ms after', async () => {
    await open();
    const index = screen.getByTestId('country-index');
    // Three keys, "F", "N", "P", over 30 px: 10 px each.
    vi.spyOn(index, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 20, 30));
    const pointer = (type: string, clientY: number) =>
      act(() => {
        index.dispatchEvent(new PointerEvent(type, { bubbles: true, clientY, pointerId: 1 }));
      });
    await pointer('pointerdown', 101);
    // Pressing alone shows no bubble; it appears with the first move.
    expect(screen.queryByTestId('letter-bubble')).toBeNull();
    // y = 50 lies above the index, which starts at 100; the position is held to the first key,
    // "F".
    await pointer('pointermove', 50);
    expect(screen.getByTestId('letter-bubble')).toHaveTextContent('F');
    await pointer('pointermove', 125);
    expect(screen.getByTestId('letter-bubble')).toHaveTextContent('P');
    // Faked just before the release, so the page opens on the real clock and the bubble's 100 ms
    // delay starts on the fake one.
    vi.useFakeTimers();
    try {
      await pointer('pointerup', 125);
      expect(screen.getByTestId('letter-bubble')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.queryByTestId('letter-bubble')).toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});
