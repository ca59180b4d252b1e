/*
 * Checks that the component-test kit turns its options into the expected world. The cases cover
 * the defaults, a full set of overrides and a pair of simulated glasses. Each renders the app
 * once, then reads the result from the global settings, the navigator's route list and the screen.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '../../../sim/host/glasses/appHarness';
import { GlassDeviceManager } from '../../device/GlassDeviceManager';
import { connectivity } from '../../platform/connectivity';
import { preferences } from '../../platform/preferences';
import { Application } from '../common/Application';
import { Config } from '../config/Config';
import { Env } from '../config/Env';
import { BLANK_ROUTE, renderApp } from './renderApp';

describe('renderApp', () => {
  it('builds a mainland TEST world on the splash by default', async () => {
    const app = renderApp();
    // Compared as one list, so a failure shows region, environment and connection together.
    expect([Application.isOverseas, Config.CURRENT_ENV, connectivity().isOnline()]).toEqual([
      false,
      Env.TEST,
      true,
    ]);
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(app.host).toBeNull();
  });

  it('sets region, environment, store and connection, and starts on the route it is given', async () => {
    const app = renderApp({
      region: 'overseas',
      env: Env.PRODUCT,
      stored: { k: 'v' },
      online: false,
      initialRoute: BLANK_ROUTE,
    });
    expect([Application.isOverseas, Config.CURRENT_ENV, connectivity().isOnline()]).toEqual([
      true,
      Env.PRODUCT,
      false,
    ]);
    expect(await preferences().get('k')).toBe('v');
    // The exact list proves that the given route replaces the splash instead of being pushed on
    // top of it.
    expect(app.navigator.routes.map((r) => r.name)).toEqual([BLANK_ROUTE]);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('plugs the glasses it is given into a started bridge', async () => {
    const app = renderApp({ glasses: 'cedar', initialRoute: BLANK_ROUTE });
    // Connecting is asynchronous: plugging happens inside the render call, and the manager is
    // checked only after the pending work has run.
    await settle();
    expect(GlassDeviceManager.instance.isConnected).toBe(true);
    expect(GlassDeviceManager.instance.glassDevice?.constructor.name).toBe('GlassCedar');
    expect(app.host?.glasses.plugged).toBe(true);
  });
});
