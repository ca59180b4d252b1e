/*
 * Draws the country picker, a list split into sections by initial beside a bar of letters that
 * scrolls the list when dragged. The countries are sorted and grouped once, and both the sections
 * and the letter bar are drawn from that result. A drag on the bar is turned into a letter, which
 * sets the highlight and the bubble and starts an animated scroll to the section's computed
 * offset. A tap on a row must first pass the domain check. Then the country goes to the caller and
 * the page closes.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
} from 'react';
import { useBuildContext } from '../../../frameworks/navigator/BuildContext';
import { h, hPixels, sp, w } from '../../../platform/scale';
import { UiContentText } from '../../common/UiContentText';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import type { CountryInfo } from '../../service/account/model/CountryInfo';
import { OverseasDomainManager } from '../../service/account/OverseasDomainManager';
import { toast } from '../../service/dio/requestFeedback';
import { Utils } from '../account_security/common/Utils';
import styles from './CountrySelectionPage.module.css';

export interface CountrySelectionPageProps {
  /**
   * Read when the page is first drawn; a different array passed later does not regroup the list.
   */
  countryInfos: readonly CountryInfo[];
  /**
   * Called before the page goes back, and not called when the country's domain is refused.
   */
  onCountrySelect: (countryInfo: CountryInfo) => void;
  /**
   * Matched by object identity, so it must be one of the objects in countryInfos for its row to be
   * marked.
   */
  curSelectCountry?: CountryInfo;
}

export interface CountryGroups {
  /** The countries of each section, in sorted order. */
  groups: ReadonlyMap<string, readonly CountryInfo[]>;
  /** The section keys by character code: "#" first, then the letters. */
  indexLetters: readonly string[];
}

/** Texts ordered by their UTF-16 code units, so every upper-case letter sorts before any lower. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A name's section: its first character in upper case, "#" for an empty or absent name. */
export function sectionKeyOf(enName: string | null): string {
  // Spreading splits by code point, so a first character stored as a surrogate pair stays whole.
  const first = [...(enName ?? '')][0];
  if (first === undefined) return '#';
  const upper = first.toUpperCase();
  // A letter whose upper case is two letters ("ß") keeps its own section.
  return [...upper].length === 1 ? upper : first;
}

/** Sorts the countries by English name and splits them into sections by initial. */
export function prepareCountryData(countryInfos: readonly CountryInfo[]): CountryGroups {
  // The copy leaves the caller's array in its order. A null name compares as the empty string and
  // so comes first, and equal names keep their incoming order because the sort is stable.
  const sorted = [...countryInfos].sort((a, b) => byCodeUnits(a.enName ?? '', b.enName ?? ''));
  const groups = new Map<string, CountryInfo[]>();
  for (const country of sorted) {
    const key = sectionKeyOf(country.enName);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [country]);
    else group.push(country);
  }
  // The keys need a sort of their own, as the map follows the order of the names. "Zambia" sorts
  // before "albania" by code units, so the map holds Z and then A, while the index must read A, Z.
  return { groups, indexLetters: [...groups.keys()].sort(byCodeUnits) };
}

/** Where a section starts in the list, in design height units (header 25, rows 40, gap 30). */
export function sectionOffset({ groups, indexLetters }: CountryGroups, key: string): number | null {
  // Adds up the full height of every section before the key. If "A" with two countries and "B"
  // with one come before "C", then C starts at (25 + 80 + 30) + (25 + 40 + 30) = 230. The first
  // section gives 0, and an unknown key gives null.
  const index = indexLetters.indexOf(key);
  if (index < 0) return null;
  let offset = 0;
  for (const letter of indexLetters.slice(0, index)) {
    offset += 25 + 40 * (groups.get(letter)?.length ?? 0) + 30;
  }
  return offset;
}

/** The ease-out curve (0, 0, 0.58, 1) as a function of the elapsed fraction. */
function easeOut(t: number): number {
  // One coordinate of a cubic Bezier curve from 0 to 1 with control values a and b, at curve
  // parameter s.
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The elapsed fraction is the curve's x, not its parameter, so the parameter is found by
  // bisection. This works because x rises steadily with s. Twenty halvings narrow the interval to
  // about one millionth.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0, 0.58, mid) < t) lo = mid;
    else hi = mid;
  }
  // The y coordinate at the parameter found. For t = 0.5 the parameter is about 0.626 and the
  // result about 0.68, so two thirds of the way is done at half time.
  return bezier(0, 1, (lo + hi) / 2);
}

/**
 * Plain screen pixels, compared with clientY directly and not scaled like the design units.
 */
const DRAG_SLOP_PX = 4;

/** The full-screen list of countries and regions, grouped by initial with a letter index. */
export function CountrySelectionPage({
  countryInfos,
  onCountrySelect,
  curSelectCountry,
}: CountrySelectionPageProps): ReactElement {
  const context = useBuildContext();
  // The initializer runs once, so the groups and the index stay the same while the page lives.
  const [data] = useState(() => prepareCountryData(countryInfos));
  const [_selectedCountry, setSelectedCountry] = useState(curSelectCountry);
  const [_activeLetter, setActiveLetter] = useState<string | null>(null);
  const [_bubbleTop, setBubbleTop] = useState<number | null>(null);
  // The stack's top edge in viewport coordinates, needed to turn a pointer position into a
  // position inside the stack.
  const _stackTop = useRef<number | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  const indexBarRef = useRef<HTMLDivElement | null>(null);
  const stackRef = useRef<HTMLDivElement | null>(null);
  // The id of the latest animation frame asked for. One shared slot lets a new scroll, or leaving
  // the page, cancel the running one.
  const frame = useRef(0);
  // Null between gestures. Kept in a ref because a change to it needs no redraw.
  const drag = useRef<{ startY: number; dragging: boolean } | null>(null);
  // A set, as a second drag can end before the first one's 100 ms are over.
  const clearTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Measured after every drawing, as the stack may move with the bars above it.
  useLayoutEffect(() => {
    const stack = stackRef.current;
    if (stack === null) return;
    _stackTop.current = stack.getBoundingClientRect().top;
  });

  useEffect(() => {
    // The set is never replaced, so the cleanup sees timers added long after this effect ran.
    // Without the cleanup, a scroll or a delayed clear could still run after the page is gone.
    const timers = clearTimers.current;
    return () => {
      cancelAnimationFrame(frame.current);
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  const _scrollToSection = (key: string): void => {
    const list = listRef.current;
    const units = sectionOffset(data, key);
    if (list === null || units === null) return;
    // Stops the scroll still running; otherwise two animations would write scrollTop in turn.
    cancelAnimationFrame(frame.current);
    const from = list.scrollTop;
    // Held to the furthest position the list can reach. With 1200 px of content in a 500 px view,
    // a section at 900 px gives 700. Without the limit, the list would hit its end before the
    // easing was over.
    const to = Math.min(hPixels(units), Math.max(0, list.scrollHeight - list.clientHeight));
    // Timed by the frames' own clock, from the first frame on.
    let start: number | null = null;
    // Each frame asks for the next until 300 ms have passed. Going from 100 to 700, the list
    // stands near 511 after 150 ms.
    const stepFrame = (now: number): void => {
      start ??= now;
      const t = Math.min(1, (now - start) / 300);
      // The last frame writes the target itself, so no rounding from the curve remains.
      list.scrollTop = t < 1 ? from + (to - from) * easeOut(t) : to;
      if (t < 1) frame.current = requestAnimationFrame(stepFrame);
    };
    frame.current = requestAnimationFrame(stepFrame);
  };

  const _updateActiveSection = (clientY: number): void => {
    const bar = indexBarRef.current;
    const n = data.indexLetters.length;
    if (bar === null || n === 0) return;
    const box = bar.getBoundingClientRect();
    // A bar without height has no slots to divide into.
    if (box.height <= 0) return;
    const slot = box.height / n;
    const y = Math.min(Math.max(clientY - box.top, 0), box.height);
    // With 26 letters on 520 px a slot is 20 px, so y = 50 gives index 2. At the bottom edge y =
    // 520 gives 26, which is one too many and is cut to 25.
    const index = Math.min(Math.max(Math.floor(y / slot), 0), n - 1);
    const key = data.indexLetters[index] as string;
    setActiveLetter(key);
    // Centres the bubble on the letter's slot: 14 is half its design height of 28. At a scale of
    // 1, with the bar at 100, the stack at 90, slots of 20 and index 2, the top is 100 + 40 + 10 -
    // 90 - 14 = 46.
    setBubbleTop(box.top + index * slot + slot / 2 - (_stackTop.current ?? 0) - hPixels(14));
    _scrollToSection(key);
  };

  const _handleDragEnd = (): void => {
    // The letter and its bubble stay for 100 ms after the pointer is lifted.
    const timer = setTimeout(() => {
      clearTimers.current.delete(timer);
      setActiveLetter(null);
      setBubbleTop(null);
    }, 100);
    clearTimers.current.add(timer);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    drag.current = { startY: event.clientY, dragging: false };
    // Capture keeps the moves coming when the pointer slides off the narrow bar. The optional call
    // allows for an environment without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  // Only a vertical drag picks a letter: a tap that does not move does nothing.
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current === null) return;
    // From a start at 200, a move to 203 is ignored and one to 204 begins the drag. After that
    // every move counts, even one back to 200.
    if (!current.dragging && Math.abs(event.clientY - current.startY) < DRAG_SLOP_PX) return;
    current.dragging = true;
    _updateActiveSection(event.clientY);
  };
  const onPointerEnd = (): void => {
    // Read before the gesture is cleared in the next step. A cancelled pointer ends here too, so
    // the bubble does not stay behind.
    const dragged = drag.current?.dragging === true;
    drag.current = null;
    if (dragged) _handleDragEnd();
  };

  const onTapCountry = (country: CountryInfo): void => {
    // A country whose domain cannot be used would put the account on the wrong server.
    if (!OverseasDomainManager.instance.useCountryDomain(country)) {
      toast.showError(UiContentText.getCountryFailedTryAgainLater);
      return;
    }
    // Reached after the domain was accepted. The caller is told while this page is still open, and
    // then the page goes back.
    setSelectedCountry(country);
    onCountrySelect(country);
    NavigationRoutersUtil.back(context);
  };

  // The heights drawn here must agree with sectionOffset: key 20, space 4 and divider 1 make its
  // 25, each row is 40 and the bottom padding is 30. Change one without the other and the letter
  // bar scrolls to the wrong place.
  return (
    <div className={styles.page} data-testid="country-selection-page">
      {Utils.createAppBar(UiContentText.selectCountryOrRegion)}
      <div ref={stackRef} className={styles.stack} style={{ marginTop: h(10), marginBottom: h(6) }}>
        <div ref={listRef} className={styles.list} style={{ padding: `0 ${w(24)}` }}>
          {data.indexLetters.map((key) => (
            <section key={key} aria-label={key} style={{ paddingBottom: h(30) }}>
              <div className={styles.sectionKey} style={{ height: h(20), fontSize: sp(14) }}>
                {key}
              </div>
              <div style={{ height: h(4) }} />
              <div className={styles.divider} style={{ height: h(1) }} />
              {(data.groups.get(key) ?? []).map((country, i) => {
                // Compares objects, not names, so two countries with the same name are not both
                // marked.
                const selected = country === _selectedCountry;
                return (
                  <button
                    key={i}
                    type="button"
                    className={styles.row}
                    data-selected={selected}
                    aria-pressed={selected}
                    style={{ height: h(40), fontSize: sp(14) }}
                    onClick={() => onTapCountry(country)}
                  >
                    <span className={styles.name}>{country.enName ?? ''}</span>
                    {selected && (
                      <img
                        src="assets/images/settings/settings_item_select.png"
                        alt=""
                        style={{ width: w(20), height: w(20) }}
                      />
                    )}
                  </button>
                );
              })}
            </section>
          ))}
        </div>
        <div
          ref={indexBarRef}
          className={styles.indexBar}
          data-testid="country-index"
          style={{ paddingLeft: w(10), paddingRight: w(5) }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          {data.indexLetters.map((key) => (
            <span
              key={key}
              className={styles.indexLetter}
              data-active={key === _activeLetter}
              style={{ fontSize: sp(10) }}
            >
              {key}
            </span>
          ))}
        </div>
        {_activeLetter !== null && _bubbleTop !== null && (
          <div
            className={styles.bubble}
            data-testid="letter-bubble"
            style={{ top: _bubbleTop, right: w(15), width: w(35), height: h(28) }}
          >
            <img
              className={styles.bubblePicture}
              src="assets/images/common/bg_left_bubble.png"
              alt=""
            />
            <span style={{ fontSize: sp(16), marginRight: w(7) }}>{_activeLetter}</span>
          </div>
        )}
      </div>
    </div>
  );
}
