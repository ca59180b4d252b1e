// Leaving the app for another one: the phone's brand (some brands open web pages outside the app)
// and opening an address in an external application.
import { deviceInfo } from './deviceInfo';
import { registerReset } from '../frameworks/testing/resetRegistry';

export interface ExternalApp {
  /** The phone's brand as the device reports it; the empty text when unknown. */
  brand(): Promise<string>;
  /** A one-line text form of the device information, for the console. */
  deviceInfoText(): Promise<string>;
  canLaunch(url: URL): Promise<boolean>;
  launch(url: URL): Promise<void>;
}

// Only web addresses leave the app; other schemes could start arbitrary handlers.
function isWebAddress(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:';
}

export const webExternalApp = {
  async brand() {
    return (await deviceInfo().read()).brand;
  },
  async deviceInfoText() {
    const { brand, model, release, sdkInt } = await deviceInfo().read();
    return `brand: ${brand}, model: ${model}, release: ${release}, sdkInt: ${sdkInt}`;
  },
  async canLaunch(url) {
    return isWebAddress(url);
  },
  async launch(url) {
    window.open(url.href, '_blank', 'noopener,noreferrer');
  },
} satisfies ExternalApp;

/** For tests: a brand of choice and a record of what was opened. */
export class MemoryExternalApp implements ExternalApp {
  readonly launched: string[] = [];
  constructor(public brandName = '') {}
  async brand(): Promise<string> {
    return this.brandName;
  }
  async deviceInfoText(): Promise<string> {
    return `brand: ${this.brandName}`;
  }
  async canLaunch(url: URL): Promise<boolean> {
    return isWebAddress(url);
  }
  async launch(url: URL): Promise<void> {
    this.launched.push(url.href);
  }
}

let current: ExternalApp = webExternalApp;

export function externalApp(): ExternalApp {
  return current;
}

export function setExternalApp(app: ExternalApp): void {
  current = app;
}

registerReset(() => {
  current = webExternalApp;
});
