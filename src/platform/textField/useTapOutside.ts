import { useEffect, useRef, type RefObject } from 'react';

/**
 * While `active`, calls `onTapOutside` for every pointer that goes down outside `area`, before the
 * browser moves the focus for it.
 */
export function useTapOutside(
  area: RefObject<HTMLElement | null>,
  active: boolean,
  onTapOutside: () => void,
): void {
  const latest = useRef(onTapOutside);
  useEffect(() => {
    latest.current = onTapOutside;
  });
  useEffect(() => {
    const node = area.current;
    if (!active || node === null) return;
    const document = node.ownerDocument;
    const onPointerDown = (event: PointerEvent): void => {
      if (event.target instanceof Node && node.contains(event.target)) return;
      latest.current();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [area, active]);
}
