/*
 * Checks how provider objects are made, shared and disposed, first with small local classes and
 * then with the app's real list. `mount` renders a provider scope around a probe and hands back
 * the probe's reader, so a test can ask for objects outside any component. The reads go straight
 * to the scope, which makes an object on the first request and keeps it until the view unmounts.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppDownloadProvider } from '../glass_phone_app/page/app_version_update/AppDownloadProvider';
import { AppVersionProvider } from '../glass_phone_app/page/app_version_update/AppVersionProvider';
import { AccountsSecurityProvider } from '../glass_phone_app/page/page_provider/AccountsSecurityProvider';
import { DeleteAccountProcedureProvider } from '../glass_phone_app/page/page_provider/DeleteAccountProcedureProvider';
import { EditInformationProvider } from '../glass_phone_app/page/page_provider/EditInformationProvider';
import { FindPasswordProcedureProvider } from '../glass_phone_app/page/page_provider/FindPasswordProcedureProvider';
import { LoginProvider } from '../glass_phone_app/page/page_provider/LoginProvider';
import { ModifyAccountProcedureProvider } from '../glass_phone_app/page/page_provider/ModifyAccountProcedureProvider';
import { ModifyPasswordProcedureProvider } from '../glass_phone_app/page/page_provider/ModifyPasswordProcedureProvider';
import { PermissionManagerProvider } from '../glass_phone_app/page/permission_manager/PermissionManagerProvider';
import { MultiProviderManager } from '../glass_phone_app/common/MultiProviderManager';
import { ChangeNotifier } from './ChangeNotifier';
import {
  changeNotifierProvider,
  MultiProvider,
  useProviderReader,
  type ChangeNotifierProvider,
  type ProviderClass,
} from './MultiProvider';

type Reader = <T extends ChangeNotifier>(type: ProviderClass<T>) => T;

/**
 * `render` runs the probe before it returns, so `read` is already set when the result is built.
 * The reader it captures calls no hook itself, which is why tests may use it after rendering.
 */
function mount(providers: readonly ChangeNotifierProvider[]) {
  let read: Reader | undefined;
  function Probe() {
    read = useProviderReader();
    return null;
  }
  const view = render(
    <MultiProvider providers={providers}>
      <Probe />
    </MultiProvider>,
  );
  return { read: read!, unmount: view.unmount };
}

/**
 * Records its constructor calls in a static counter and its disposal in a flag on the object. The
 * counter outlives a single test, so a test that checks it has to set it back to 0 first.
 */
class Made extends ChangeNotifier {
  static readonly providerName = 'Made';
  static count = 0;
  disposed = false;
  constructor() {
    super();
    Made.count++;
  }
  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

class Unlisted extends ChangeNotifier {
  static readonly providerName = 'Unlisted';
}

describe('MultiProvider', () => {
  it('makes an object on its first read only, once, and disposes it with the view', () => {
    Made.count = 0;
    const { read, unmount } = mount([changeNotifierProvider<typeof Made>('Made')]);
    // Mounting only stores how each object is to be made, so the constructor has not run yet.
    expect(Made.count).toBe(0);
    const made = read(Made);
    expect(read(Made)).toBe(made);
    expect(Made.count).toBe(1);
    // Unmounting runs the effect cleanup of `MultiProvider`, which disposes each object the scope
    // has made.
    unmount();
    expect(made.disposed).toBe(true);
  });

  it('refuses a class that is not in the list', () => {
    const { read } = mount([changeNotifierProvider<typeof Made>('Made')]);
    // The scope looks the name up before making anything, so a class missing from the list throws
    // instead of being constructed on demand.
    expect(() => read(Unlisted)).toThrow('no provider of Unlisted above this view');
  });
});

describe('the app-level providers', () => {
  // In the app's order; the shared ones hand out the object that services reach without a view.
  const TEN = [
    [LoginProvider, true],
    [AccountsSecurityProvider, true],
    [EditInformationProvider, true],
    [AppVersionProvider, false],
    [PermissionManagerProvider, false],
    [AppDownloadProvider, false],
    [FindPasswordProcedureProvider, true],
    [ModifyPasswordProcedureProvider, true],
    [ModifyAccountProcedureProvider, false],
    [DeleteAccountProcedureProvider, true],
  ] as const;

  it('are the ten, in order, each read as its own class', () => {
    const list = MultiProviderManager.instance.getMultiProvider();
    // Comparing the mapped names as whole arrays makes a missing, extra or reordered provider fail
    // here, before any object is made.
    expect(list.map((p) => p.name)).toEqual(TEN.map(([type]) => type.providerName));
    const { read } = mount(list);
    for (const [type, shared] of TEN) {
      const object = read(type as ProviderClass);
      expect(object).toBeInstanceOf(type);
      // A shared provider must be the very object behind the class's static `instance`; a second
      // copy would leave views and services with separate state. For the others only the class is
      // checked.
      if (shared) expect(object).toBe((type as unknown as { instance: unknown }).instance);
    }
  });
});
