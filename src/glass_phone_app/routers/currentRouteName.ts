import { registerReset } from '../../frameworks/testing/resetRegistry';
// The app-wide current route name: "SplashScreen" at start, then the name of the last route pushed
// with a name other than "/". The firmware and app-update popups test it with "contains".
let current = 'SplashScreen';

export function currentRouteName(): string {
  return current;
}

export function setCurrentRouteName(name: string): void {
  current = name;
}

registerReset(() => {
  current = 'SplashScreen';
});
