// The one set-up of the app's world for unit and component tests: region, environment, stored
// values, connection and glasses. What it changes is undone by the reset registry after each test.
import { startGlassesApp, type GlassesApp } from '../../../sim/host/glasses/appHarness';
import type { PresetName } from '../../../sim/host/glasses/presets';
import { MemoryConnectivity, setConnectivity } from '../../platform/connectivity';
import { setPreferences, type Preferences, type StoredValue } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/memory';
import { Application } from '../common/Application';
import { Config } from '../config/Config';
import { Env } from '../config/Env';

export type Region = 'mainland' | 'overseas';

export interface AppSetup {
  /** Default mainland. */
  region?: Region;
  /** Default TEST, as development builds run. */
  env?: Env;
  /** The preferences store's content at start (keys as the app names them); default empty. */
  stored?: Record<string, StoredValue>;
  /** A store of the test's own (one whose entries it reads, a failing one); replaces `stored`. */
  store?: Preferences;
  /** Whether the phone is on line at start; default true. */
  online?: boolean;
  /** Glasses plugged into a simulated host, the bridge and glasses control started; default none. */
  glasses?: PresetName;
}

export interface AppWorld {
  store: Preferences;
  network: MemoryConnectivity;
  /** The simulated host with its glasses, when glasses were asked for. */
  host: GlassesApp | null;
}

export function setUpApp(setup: AppSetup = {}): AppWorld {
  Application.isOverseas = (setup.region ?? 'mainland') === 'overseas';
  Config.CURRENT_ENV = setup.env ?? Env.TEST;
  const store = setup.store ?? memoryPreferences(setup.stored ?? {});
  setPreferences(store);
  const network = new MemoryConnectivity(setup.online ?? true);
  setConnectivity(network);
  let host: GlassesApp | null = null;
  if (setup.glasses !== undefined) {
    host = startGlassesApp({}, { overseas: Application.isOverseas ? 1 : 0 });
    host.glasses.plug(setup.glasses);
  }
  return { store, network, host };
}
