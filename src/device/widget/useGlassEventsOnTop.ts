import { useEffect, useState } from 'react';
import { useRouteAware } from '../../frameworks/navigator/BuildContext';
import { routeObserver } from '../../glass_phone_app/routers/CustomRouteObserver';
import { XRLog } from '../../utils/XRLog';
import type { GlassEventHandler } from '../event/GlassEventHandler';
import type { GlassEventManager } from '../event/GlassEventManager';
import { GlassDeviceManager } from '../GlassDeviceManager';

/** Handlers by channel name, each typed by its channel's value. */
export type GlassEventBindings = {
  [K in keyof GlassEventManager]?: GlassEventManager[K] extends GlassEventHandler<infer T>
    ? (value: T) => void
    : never;
};

type ChannelName = keyof GlassEventManager;

/** The handlers of one view, registered on their channels by stable proxies. */
class GlassEventRegistry {
  private readonly _proxies = new Map<ChannelName, (value: unknown) => void>();

  constructor(private _bindings: GlassEventBindings) {
    for (const channel of Object.keys(_bindings) as ChannelName[]) {
      this._proxies.set(channel, (value) =>
        (this._bindings[channel] as ((v: unknown) => void) | undefined)?.(value),
      );
    }
  }

  /** The handlers of the latest render. */
  update(bindings: GlassEventBindings): void {
    this._bindings = bindings;
  }

  register(): void {
    const events = GlassDeviceManager.instance.glassEventManager;
    if (events === null) return;
    for (const [channel, proxy] of this._proxies) {
      (events[channel] as GlassEventHandler<unknown>).register(proxy);
    }
  }

  unregister(): void {
    const events = GlassDeviceManager.instance.glassEventManager;
    if (events === null) return;
    for (const [channel, proxy] of this._proxies) {
      (events[channel] as GlassEventHandler<unknown>).unregister(proxy);
    }
  }
}

/**
 * A glasses view that follows live glasses events while its route is on top: each of the four
 * route notifications writes "<name>: didPush" (and so on), then registers the handlers (pushed,
 * uncovered) or unregisters them (popped, covered). They are also unregistered when the view goes
 * without a pop, so a view swept away with its stack never hears another event.
 */
export function useGlassEventsOnTop(name: string, bindings: GlassEventBindings): void {
  const [registry] = useState(() => new GlassEventRegistry(bindings));
  useEffect(() => {
    registry.update(bindings);
  });

  useRouteAware(routeObserver, {
    didPush: () => {
      XRLog.i(name + ': didPush');
      registry.register();
    },
    didPopNext: () => {
      XRLog.i(name + ': didPopNext');
      registry.register();
    },
    didPop: () => {
      XRLog.i(name + ': didPop');
      registry.unregister();
    },
    didPushNext: () => {
      XRLog.i(name + ': didPushNext');
      registry.unregister();
    },
  });
  useEffect(() => () => registry.unregister(), [registry]);
}
