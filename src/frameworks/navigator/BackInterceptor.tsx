import { useEffect, useRef } from 'react';
import { useRoute } from './BuildContext';

/**
 * Holds the back action of the route it is rendered in: each back attempt calls `onBack` and the
 * route stays. A view, so that class pages can hold the back action as function pages do.
 */
export function BackInterceptor({ onBack }: { onBack: () => void }): null {
  const route = useRoute();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => route?.holdBack(() => latest.current()), [route]);
  return null;
}
