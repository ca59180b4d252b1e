// The simulated host as one classic script for browser tests: the test adds it as an init script
// and calls `vomeraSimInstall(flags)` before the app's own script runs.
import { SimHost, type HostFlags } from './SimHost';

declare global {
  var vomeraSim: SimHost | undefined;
  var vomeraSimInstall: ((flags?: Partial<HostFlags>) => SimHost) | undefined;
}

globalThis.vomeraSimInstall = (flags?: Partial<HostFlags>) => {
  const host = new SimHost(flags).install();
  globalThis.vomeraSim = host;
  return host;
};
