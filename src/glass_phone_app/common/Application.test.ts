/*
 * Drives the start-up sequence and the account name lookup against a simulated host. Tests of
 * start-up put a preferences store in place, call Application.init() or runAppLateInit(), and then
 * read Application's static fields or the log lines and requests the host recorded. The failure
 * cases swap in a store, manager or host member that throws and look for signs that later steps
 * still ran. The host variable is shared and renewed before each test; a test that alters the
 * host's members installs it again before starting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../sim/host/SimHost';
import { SimPhone } from '../../../sim/host/phone/SimPhone';
import { GlassDeviceManager } from '../../device/GlassDeviceManager';
import { NativeEventManager } from '../../native/NativeEventManager';
import { setPreferences, type Preferences } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/memory';
import { MemoryConnectivity, setConnectivity, webConnectivity } from '../../platform/connectivity';
import { Config } from '../config/Config';
import { ModelContainer } from '../model/ModelContainer';
import { RunningTimeAccountDataModel } from '../model/RunningTimeAccountDataModel';
import { NetworkStatusManager } from '../utils/NetworkStatusManager';
import { Application } from './Application';

let host: SimHost;

beforeEach(() => {
  host = new SimHost({ debugMode: 1, overseas: 0, canOpenLogE: 1 }).install();
});

describe('Application.init', () => {
  it('reads the first-use marker and the last login names from the store', async () => {
    setPreferences(
      memoryPreferences({
        'FirstUseAppManager.firstUse': 'FirstUseAppManager.firstUse is exist',
        'LoginPhoneManager.phone': '+86-13800138000',
        'LoginEmailManager.phone': 'a@b.example',
      }),
    );
    await Application.init();
    // Presence of the key decides this; the marker's text is not compared.
    expect(Application.isHaveLoggedIn).toBe(true);
    expect(Application.loginPhoneNumber).toBe('+86-13800138000');
    expect(Application.loginEmail).toBe('a@b.example');
    // Index 0 also requires that nothing was logged as an error before the environment line, which
    // init writes through XRLog.e.
    expect(host.errorLogs()[0]).toBe('Application env cfg info: Env.TEST, overseas: false');
  });

  it('overseas, restores the stored account domain in the step it starts', async () => {
    // Replaces the mainland host from beforeEach, since the domain step returns at once unless the
    // region flag is overseas.
    host = new SimHost({ debugMode: 1, overseas: 1, canOpenLogI: 1 }).install();
    const domain = 'http://127.0.0.1:18299';
    setPreferences(memoryPreferences({ 'OverseasDomainManager.domain': domain }));
    await Application.init();
    // init starts the domain restore without awaiting it, so the result may arrive after init has
    // resolved and has to be polled for.
    await vi.waitFor(() => expect(Config._getDomainUrl()).toBe(domain));
    expect(host.infoLogs()).toContain(`[OverseasDomainManager]  current domain: ${domain} `);
  });

  it('asks the host in start-up order: downloader, then the registration, then portrait', async () => {
    const phone = new SimPhone(host);
    await Application.init();
    // The downloader is started, not awaited, so its request is waited for before the list is
    // read.
    await vi.waitFor(() => expect(phone.requestsOf('downloaderInitialize')).toHaveLength(1));
    const asked = phone.requests.map((r) =>
      r.member === 'downloaderInitialize'
        ? r.member
        : `${r.member} ${(r.request as { kind: string }).kind}`,
    );
    // Compares the whole list, so an additional host request during init fails here as well as a
    // changed order.
    expect(asked).toEqual([
      'downloaderInitialize',
      'communitySdk register',
      'setSystemUi portrait',
    ]);
  });

  it('goes on with defaults when the store fails, logging each failed step', async () => {
    const broken: Preferences = {
      get: () => Promise.reject(new Error('store gone')),
      set: () => Promise.reject(new Error('store gone')),
      remove: () => Promise.reject(new Error('store gone')),
      containsKey: () => Promise.reject(new Error('store gone')),
    };
    setPreferences(broken);
    await expect(Application.init()).resolves.toBeUndefined();
    expect(Application.isHaveLoggedIn).toBe(false);
    // The trailing space in the prefix keeps step failures and drops the environment line, which
    // begins 'Application env'.
    const failed = host.errorLogs().filter((l) => l.startsWith('Application.init '));
    for (const name of ['first use', 'login phone', 'login email']) {
      expect(failed.some((l) => l.startsWith(`Application.init ${name} failed: `))).toBe(true);
    }
  });
});

describe('a host member that throws', () => {
  const boom = () => {
    throw new Error('host refused');
  };

  it('skips only its own start-up step: the managers after it still start', async () => {
    host.install();
    setPreferences(memoryPreferences());
    // This is an early step of init, so several others come after the throw.
    vi.spyOn(NativeEventManager.instance, 'init').mockImplementation(boom);
    await expect(Application.init()).resolves.toBeUndefined();
    expect(host.errorLogs()).toContain(
      'Application.init NativeEventManager failed: Error: host refused',
    );
    // GlassDeviceManager starts after the failed step, so a non-null event manager shows that the
    // sequence went on.
    expect(GlassDeviceManager.instance.glassEventManager).not.toBeNull();
  });

  it('a port registration that throws still leaves the bridge open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const register = host.library.register_send_port!;
    // Registers the port first and throws afterwards, so the host already holds the port when the
    // error surfaces.
    host.library.register_send_port = (port) => {
      register(port);
      boom();
    };
    host.install();
    setPreferences(memoryPreferences());
    await expect(Application.init()).resolves.toBeUndefined();
    expect(host.sendPort).not.toBeNull();
    // No step failure is logged, which means the error is dealt with below init and never reaches
    // its step wrapper.
    expect(host.errorLogs().filter((l) => l.startsWith('Application.init '))).toEqual([]);
  });

  it('skips only its own late step: network listening and the account model still start', () => {
    // Hits the status bar call, the first step of runAppLateInit, so the network and account steps
    // run after a failure.
    host.members.setSystemUi = boom;
    host.install();
    setPreferences(memoryPreferences());
    const network = new MemoryConnectivity(true);
    setConnectivity(network);
    try {
      Application.runAppLateInit();
      expect(ModelContainer.instance.getModel(RunningTimeAccountDataModel)).toBeDefined();
      network.setOnline(false);
      expect(Application.isReachableNetwork).toBe(false);
    } finally {
      // In a finally block because the listener, the model container and the connectivity are
      // shared; a failed expectation would otherwise leave them to later tests.
      NetworkStatusManager.resetForTests();
      ModelContainer.instance.dispose();
      setConnectivity(webConnectivity);
    }
  });
});

describe('Application.getAccountName', () => {
  // The last column is the expected name. Overseas uses the e-mail and gives null without one,
  // even with a phone stored; the mainland cuts '+86-' from the phone, leaves a number without
  // area code as it is, and ignores the e-mail.
  it.each([
    [true, '+86-13800138000', 'a@b.example', 'a@b.example'],
    [true, '+86-13800138000', null, null],
    [false, '+86-13800138000', 'a@b.example', '13800138000'],
    [false, '13800138000', null, '13800138000'],
    [false, null, 'a@b.example', null],
  ])('overseas=%s phone=%j email=%j gives %j', (overseas, phone, email, name) => {
    Application.isOverseas = overseas;
    Application.loginPhoneNumber = phone;
    Application.loginEmail = email;
    expect(Application.getAccountName()).toBe(name);
  });
});
