/*
 * Draws a swipeable strip of preview pictures that seems endless, because page numbers run far
 * beyond the pictures and wrap onto them. A press stores its start point, moves shift the pages by
 * the distance in pixels, and the release either changes the page or lets it fall back. Page and
 * distance are React state, as they affect the drawing; the start point is a ref, as it does not.
 */
import { useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { h, r, sp, w } from '../../platform/scale';
import { XRLog } from '../../utils/XRLog';
import styles from './SettingPages.module.css';

export const PREVIEW_IMAGES = [
  'assets/images/settings/settings_preview_image1.webp',
  'assets/images/settings/settings_preview_image2.webp',
  'assets/images/settings/settings_preview_image3.webp',
] as const;

/** The three previews repeat over this many pages; the view starts in the middle. */
export const PREVIEW_PAGE_COUNT = PREVIEW_IMAGES.length * 1000;
/**
 * Page 1500 of 3000 with three pictures. It is a multiple of the picture count, so the view opens
 * on the first picture.
 */
export const PREVIEW_FIRST_PAGE = PREVIEW_IMAGES.length * 500;

/** The preview a page shows; never negative. */
export function previewIndex(page: number): number {
  const n = PREVIEW_IMAGES.length;
  // The remainder of a negative number is negative in JavaScript, so n is added first: page -1
  // gives (-1 + 3) % 3 = 2.
  return ((page % n) + n) % n;
}

/**
 * The preview carousel of the image mode pages, with its indicator and hint. Only the pages in
 * view exist: the current one at rest, and the neighbour being dragged in while a swipe lasts.
 */
export function ImagePreviewCarousel(): ReactElement {
  const [page, setPage] = useState(PREVIEW_FIRST_PAGE);
  const [dx, setDx] = useState(0);
  // Null while no press is active. The width is taken at the press, so the threshold refers to the
  // size the swipe began with.
  const drag = useRef<{ x: number; width: number } | null>(null);

  const onPageChanged = (next: number): void => {
    // The strip does end: a swipe beyond page 0 or 2999 leaves the page as it is.
    if (next < 0 || next >= PREVIEW_PAGE_COUNT) return;
    XRLog.i(String(next));
    setPage(next);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    drag.current = { x: e.clientX, width: e.currentTarget.clientWidth };
    // Keeps moves and the release coming when the pointer leaves the strip. The optional call
    // allows for environments without pointer capture.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    // Moves without a press, such as a hovering mouse, are ignored.
    if (drag.current !== null) setDx(e.clientX - drag.current.x);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>): void => {
    const start = drag.current;
    drag.current = null;
    // Reset before the page changes, so the new page is drawn at rest.
    setDx(0);
    if (start === null) return;
    const moved = e.clientX - start.x;
    // A fifth of the width: 60 pixels on a strip of 300. With a width of 0 the threshold would be
    // 0 and a plain tap would turn the page, hence 1.
    const threshold = start.width > 0 ? start.width * 0.2 : 1;
    // Moving left brings in the next page, moving right the previous one.
    if (moved <= -threshold) onPageChanged(page + 1);
    else if (moved >= threshold) onPageChanged(page - 1);
  };

  const shown = [page];
  // A leftward drag uncovers the right side, so the next page is drawn there at left 100%; at the
  // last page nothing is added.
  if (dx < 0 && page + 1 < PREVIEW_PAGE_COUNT) shown.push(page + 1);
  if (dx > 0 && page > 0) shown.push(page - 1);
  const index = previewIndex(page);
  return (
    <>
      <div
        className={styles.carousel}
        data-testid="preview-carousel"
        style={{ height: h(263), borderRadius: r(10), margin: `0 ${w(14)}` }}
      >
        <div
          className={styles.track}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          {shown.map((p) => (
            <img
              key={p}
              className={`${styles.previewPage} ${styles.picture}`}
              data-testid="preview-page"
              data-preview={previewIndex(p)}
              src={PREVIEW_IMAGES[previewIndex(p)]}
              alt=""
              draggable={false}
              style={{
                left: `${(p - page) * 100}%`,
                transform: `translateX(${dx}px)`,
                borderRadius: r(10),
              }}
            />
          ))}
        </div>
        <div className={styles.indicator} style={{ bottom: h(10) }} data-testid="preview-indicator">
          {PREVIEW_IMAGES.map((_, i) => (
            <span
              key={i}
              className={styles.bar}
              data-active={i === index}
              style={{
                width: w(i === index ? 28 : 4),
                height: h(4),
                borderRadius: r(4),
                margin: `0 ${w(2)}`,
                background: i === index ? '#fff' : 'rgb(255 255 255 / 50%)',
              }}
            />
          ))}
        </div>
      </div>
      <p className={styles.hint} style={{ fontSize: sp(12), margin: `${h(10)} ${w(14)}` }}>
        {UiContentText.imageModePreviewTips}
      </p>
    </>
  );
}
