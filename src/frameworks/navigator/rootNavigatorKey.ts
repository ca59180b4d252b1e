import { registerReset } from '../testing/resetRegistry';
import { NavigatorKey } from './NavigatorKey';

let key: NavigatorKey | undefined;

/**
 * The root navigator's key. It lives here rather than on the app so that overlays, toasts and
 * popups reach the root navigator without loading the app's start-up graph.
 */
export function rootNavigatorKey(): NavigatorKey {
  return (key ??= new NavigatorKey());
}

registerReset(() => {
  key = undefined;
});
