// Installed by the dev server before the app boots (see vite.config.ts).
import { SimHost } from './SimHost';
import { SimGlasses } from './glasses/SimGlasses';
import { GLASSES_PRESETS, PRESET_NAMES, type PresetName } from './glasses/presets';
import { SimPhone } from './phone/SimPhone';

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
const phone = new SimPhone(host);

// Glasses are plugged at start (?glasses=<preset>, ?glasses=none for none); the plug and state
// events wait in the host until the app has registered its port.
const glasses = new SimGlasses(host);
const wanted = params.get('glasses') ?? 'maple';
if (wanted in GLASSES_PRESETS) glasses.plug(wanted as PresetName);

// The console handle for trying host events and glasses actions by hand:
// vomeraSim.postEvent(3001001), vomeraSim.glasses.brightnessKey(1), vomeraSim.glasses.unplug().
(globalThis as { vomeraSim?: SimHost & { glasses: SimGlasses; phone: SimPhone } }).vomeraSim =
  Object.assign(host, {
    glasses,
    phone,
  });
console.info(
  `[sim] glasses: ${glasses.plugged ? wanted : 'none'}. In this console: vomeraSim.glasses.plug(name) ` +
    `(${PRESET_NAMES.join(', ')}), .unplug(), .replug(), .brightnessKey(±1), .volumeKey(±1), ` +
    `.rightButton('click' | 'long' | 'double'), .audioModeKey(mode), .sleep(), .wake(), ` +
    `.changeSilently({...}), .pushState(), .pushRaw(text), .answerNextPulls(...texts), .commands(); ` +
    `firmware: .firmware.offer({ versionCode }), .noOffer(), .failChecks(text), .offerRaw(text), ` +
    `.damage(), .reportException()`,
);
