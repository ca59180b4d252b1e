// Installed by the dev server before the app boots (see vite.config.ts).
import { clearAppStore } from './appStore';
import { SimHost } from './SimHost';
import { SimGlasses } from './glasses/SimGlasses';
import { GLASSES_PRESETS, PRESET_NAMES, type PresetName } from './glasses/presets';
import { SimPhone } from './phone/SimPhone';
import { SimUnity } from './unity/SimUnity';
import { SimWebView } from './phone/SimWebView';

const params = new URLSearchParams(globalThis.location?.search ?? '');

// ?reset=1 shows the first start again: the app's stored values go before it boots, and the flag
// leaves the address so that a reload keeps what the new run stores.
if (params.get('reset') === '1') {
  const removed = clearAppStore(globalThis.localStorage);
  params.delete('reset');
  const search = params.toString();
  globalThis.history.replaceState(
    globalThis.history.state,
    '',
    globalThis.location.pathname + (search === '' ? '' : '?' + search) + globalThis.location.hash,
  );
  console.info(`[sim] reset: ${removed} stored values removed, this is a first start.`);
}
const flag = (name: string, fallback: number): number => {
  const raw = params.get(name);
  return raw === null ? fallback : Number(raw);
};

const host = new SimHost({
  debugMode: flag('debugMode', 1),
  overseas: flag('overseas', 0),
  canOpenLogI: flag('canOpenLogI', 1),
  canOpenLogE: flag('canOpenLogE', 1),
  // ?hostHttp=1: requests leave through the host's HTTP member and the relay.
  hostHttp: flag('hostHttp', 0),
}).install();
const phone = new SimPhone(host);
const unity = new SimUnity(host);
// ?webView=host opens external pages in the host's (simulated) web view instead of a frame.
const webView = params.get('webView') === 'host' ? new SimWebView(host) : undefined;

// Glasses are plugged at start (?glasses=<preset>, ?glasses=none for none); the plug and state
// events wait in the host until the app has registered its port.
const glasses = new SimGlasses(host);
const wanted = params.get('glasses') ?? 'maple';
if (Object.hasOwn(GLASSES_PRESETS, wanted)) glasses.plug(wanted as PresetName);
else if (wanted !== 'none') {
  console.warn(
    `[sim] unknown ?glasses=${wanted}, no glasses plugged; presets: ${PRESET_NAMES.join(', ')}, none.`,
  );
}

/** Clears the app's stored values and reloads: the first start again. */
const resetApp = (): void => {
  clearAppStore(globalThis.localStorage);
  globalThis.location.reload();
};

// The console handle for trying host events and glasses actions by hand:
// vomeraSim.postEvent(3001001), vomeraSim.glasses.brightnessKey(1), vomeraSim.glasses.unplug().
(
  globalThis as {
    vomeraSim?: SimHost & {
      glasses: SimGlasses;
      phone: SimPhone;
      unity: SimUnity;
      webView?: SimWebView;
      resetApp: () => void;
    };
  }
).vomeraSim = Object.assign(host, {
  glasses,
  phone,
  unity,
  webView,
  resetApp,
});
console.info(
  `[sim] glasses: ${glasses.plugged ? wanted : 'none'}. In this console: vomeraSim.glasses.plug(name) ` +
    `(${PRESET_NAMES.join(', ')}), .unplug(), .replug(), .brightnessKey(±1), .volumeKey(±1), ` +
    `.rightButton('click' | 'long' | 'double'), .audioModeKey(mode), .sleep(), .wake(), ` +
    `.changeSilently({...}), .pushState(), .pushRaw(text), .answerNextPulls(...texts), .commands(); ` +
    `firmware: .firmware.offer({ versionCode }), .noOffer(), .failChecks(text), .offerRaw(text), ` +
    `.damage(), .reportException(); Unity scene: vomeraSim.unity.requestPhotoPermission(), ` +
    `.events, .touches; phone: vomeraSim.phone.options.storagePermission = false; ` +
    `vomeraSim.resetApp() for a first start again`,
);
