// Installed by the dev server before the app boots (see vite.config.ts).
import { SimHost } from './SimHost';

const params = new URLSearchParams(globalThis.location?.search ?? '');
const flag = (name: string, fallback: number): number => {
  const raw = params.get(name);
  return raw === null ? fallback : Number(raw);
};

const host = new SimHost({
  debugMode: flag('debugMode', 1),
  overseas: flag('overseas', 0),
  canOpenLogI: flag('canOpenLogI', 1),
  canOpenLogE: flag('canOpenLogE', 1),
}).install();

// The console handle for trying host events by hand: vomeraSim.postEvent(3001001).
(globalThis as { vomeraSim?: SimHost }).vomeraSim = host;
