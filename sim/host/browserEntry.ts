// The simulated host as one classic script for browser tests: the test adds it as an init script
// and calls `vomeraSimInstall(flags)` before the app's own script runs.
import { SimHost, type HostFlags } from './SimHost';
import { SimGlasses, type SimGlassesOptions } from './glasses/SimGlasses';
import { SimPhone } from './phone/SimPhone';
import { SimUnity } from './unity/SimUnity';
import { SimWebView } from './phone/SimWebView';

declare global {
  var vomeraSim: SimHost | undefined;
  var vomeraSimInstall: ((flags?: Partial<HostFlags>) => SimHost) | undefined;
  /** The simulated glasses of the installed host, unplugged until a test plugs them. */
  var vomeraSimGlasses: SimGlasses | undefined;
  var vomeraSimGlassesInstall: ((options?: SimGlassesOptions) => SimGlasses) | undefined;
  /** The phone around the installed host. */
  var vomeraSimPhone: SimPhone | undefined;
  /** The Unity scene of the installed host. */
  var vomeraSimUnity: SimUnity | undefined;
  /** The host's web view, offered only after a test installs it (else pages open in a frame). */
  var vomeraSimWebView: SimWebView | undefined;
  var vomeraSimWebViewInstall: (() => SimWebView) | undefined;
}

globalThis.vomeraSimInstall = (flags?: Partial<HostFlags>) => {
  const host = new SimHost(flags).install();
  globalThis.vomeraSim = host;
  globalThis.vomeraSimPhone = new SimPhone(host);
  globalThis.vomeraSimUnity = new SimUnity(host);
  return host;
};

globalThis.vomeraSimGlassesInstall = (options?: SimGlassesOptions) => {
  const host = globalThis.vomeraSim ?? globalThis.vomeraSimInstall?.();
  if (host === undefined) throw new Error('install the simulated host first');
  const glasses = new SimGlasses(host, options);
  globalThis.vomeraSimGlasses = glasses;
  return glasses;
};

globalThis.vomeraSimWebViewInstall = () => {
  const host = globalThis.vomeraSim ?? globalThis.vomeraSimInstall?.();
  if (host === undefined) throw new Error('install the simulated host first');
  const webView = new SimWebView(host);
  globalThis.vomeraSimWebView = webView;
  return webView;
};
