/*
 * Checks how the text table is chosen, loaded and asked, and what remains after a load that fails.
 * Before each test a simulated host is installed and an in-memory asset bundle gets the two real
 * string files; tests that need broken, empty or absent files put their own bundle in its place.
 * The tests share the AppLocalizations singleton, so those that begin with no table rely on it
 * being reset between tests.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../sim/host/SimHost';
import { init_native_code } from '../c_native/c_native';
import { Application } from '../glass_phone_app/common/Application';
import { memoryAssets, setAssetBundle } from '../platform/assets';
import { AppLocalizations } from './AppLocalizations';

const EN = 'assets/i18n/strings_en.json';
const ZH = 'assets/i18n/strings_zh.json';

/**
 * The same path serves as the bundle key and as the place of the file under public.
 */
function shipped(path: string): string {
  return readFileSync(resolve('public', path), 'utf8');
}

let host: SimHost;

beforeEach(() => {
  // The host goes in first, so init_native_code runs with it in place, and its recorded info lines
  // can be read later.
  host = new SimHost().install();
  init_native_code();
  setAssetBundle(memoryAssets({ [EN]: shipped(EN), [ZH]: shipped(ZH) }));
});

describe('init', () => {
  it.each([
    { overseas: true, locale: 'en', cancel: 'Cancel' },
    { overseas: false, locale: 'zh', cancel: '取消' },
  ])('overseas $overseas loads the $locale table', async ({ overseas, locale, cancel }) => {
    // Set through Application, though the class under test reads AppRegion.isOverseas.
    Application.isOverseas = overseas;
    const localizations = AppLocalizations.instance;

    await localizations.init();

    expect(localizations.locale).toBe(locale);
    expect(localizations.getKey('cancel')).toBe(cancel);
  });

  it('writes the exact log line overseas', async () => {
    Application.isOverseas = true;
    await AppLocalizations.instance.init();
    expect(host.infoLogs()).toEqual(['locale is en, load file: assets/i18n/strings_en.json']);
  });
});

describe('getKey', () => {
  it('answers the key itself before a table has loaded', () => {
    expect(AppLocalizations.instance.isLoaded).toBe(false);
    expect(AppLocalizations.instance.getKey('cancel')).toBe('cancel');
  });

  it('answers a key the loaded table lacks with the key, unchanged', async () => {
    await AppLocalizations.instance.load('en');
    expect(AppLocalizations.instance.getKey('no such Key')).toBe('no such Key');
  });

  it('loads an empty object: loaded, and every key answers itself', async () => {
    setAssetBundle(memoryAssets({ [EN]: '{}' }));
    const localizations = AppLocalizations.instance;
    const listener = vi.fn();
    localizations.addListener(listener);

    await localizations.load('en');

    // Loaded is a flag of its own, not a question of the table's size.
    expect(localizations.isLoaded).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(localizations.getKey('cancel')).toBe('cancel');
  });
});

describe('a table that cannot load', () => {
  it.each([
    { what: 'text that is not JSON', text: '{"cancel": "Cancel",' },
    { what: 'a JSON list', text: '["Cancel"]' },
    { what: 'JSON null', text: 'null' },
    { what: 'a JSON text', text: '"Cancel"' },
    { what: 'a number value', text: '{"cancel": "Cancel", "save": 1}' },
    { what: 'a null value', text: '{"cancel": null}' },
    { what: 'a nested object', text: '{"cancel": {"text": "Cancel"}}' },
  ])('fails on $what and keeps the table it had', async ({ text }) => {
    const localizations = AppLocalizations.instance;
    setAssetBundle(memoryAssets({ [EN]: '{"cancel": "Cancel"}', [ZH]: text }));
    await localizations.load('en');
    // Added after the good load, so a call could come only from the failing one.
    const listener = vi.fn();
    localizations.addListener(listener);

    // The first text fails in JSON.parse, the next three at the object check, the last three at
    // the value check; with "save": 1, the valid "cancel" was already copied, but into a table
    // that is dropped.
    await expect(localizations.load('zh')).rejects.toThrow();

    expect(localizations.getKey('cancel')).toBe('Cancel');
    expect(listener).not.toHaveBeenCalled();
  });

  it('fails on a missing asset without a log line and leaves every key answering itself', async () => {
    setAssetBundle(memoryAssets({}));
    Application.isOverseas = true;

    await expect(AppLocalizations.instance.init()).rejects.toThrow();

    // The read rejects before the log line is reached.
    expect(host.infoLogs()).toEqual([]);
    expect(AppLocalizations.instance.isLoaded).toBe(false);
    expect(AppLocalizations.instance.getKey('cancel')).toBe('cancel');
  });
});
