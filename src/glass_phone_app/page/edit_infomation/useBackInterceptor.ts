import { useEffect, useRef } from 'react';
import { useRoute } from '../../../frameworks/navigator/BuildContext';

/** Runs `onBack` in place of the pop for the phone's back action while the page is shown. */
export function useBackInterceptor(onBack: () => void): void {
  const route = useRoute();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    return route?.interceptBack(() => {
      latest.current();
      return false;
    });
  }, [route]);
}
