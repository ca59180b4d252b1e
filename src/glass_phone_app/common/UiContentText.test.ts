/*
 * Checks the two shipped string tables and the way UiContentText reads from a loaded table. The
 * first group parses the JSON files from disk, compares their keys with UiContentText.keys and
 * joins pieces into whole lines. The second group puts tables into an in-memory asset bundle,
 * loads them through AppLocalizations and reads the texts. UiContentText keeps an answer once a
 * table is loaded, so the order of loading and reading matters there, and each test has to begin
 * without answers kept from another.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import { memoryAssets, setAssetBundle } from '../../platform/assets';
import { UiContentText } from './UiContentText';

const EN = 'assets/i18n/strings_en.json';
const ZH = 'assets/i18n/strings_zh.json';

function shipped(path: string): string {
  // Resolved against the working directory, so the tests must be run from the folder that holds
  // public.
  return readFileSync(resolve('public', path), 'utf8');
}

function text(key: string): string {
  // Looks the getter up by a name known only at run time; the cast would hide an undefined result,
  // which the comparisons then catch.
  return Reflect.get(UiContentText, key) as string;
}

async function loadTable(table: Record<string, string>): Promise<void> {
  // The bundle must be in place before load, which reads the table from it. Just the English path
  // is provided, hence 'en'.
  setAssetBundle(memoryAssets({ [EN]: JSON.stringify(table) }));
  await AppLocalizations.instance.load('en');
}

describe('the shipped tables', () => {
  it('list 328 distinct keys', () => {
    expect(UiContentText.keys).toHaveLength(328);
    // The set drops repeats, so a duplicate key shows here even when the length is right. Adding a
    // text means raising both numbers and extending both tables.
    expect(new Set(UiContentText.keys).size).toBe(328);
  });

  it.each([EN, ZH])('%s holds exactly the keys, each with a text', (path) => {
    const table: unknown = JSON.parse(shipped(path));
    // Finds missing and surplus keys alike; the spread copies the list so that sorting leaves the
    // shared one alone.
    expect(Object.keys(table as object).sort()).toEqual([...UiContentText.keys].sort());
    for (const [key, value] of Object.entries(table as object)) {
      // The key is passed as the failure message, so a blank or non-text entry is named.
      expect(typeof value === 'string' && value.trim() !== '', key).toBe(true);
    }
  });

  // Pieces that a screen joins with a value or with each other, joined as the screens join them.
  it('join into whole English lines', () => {
    const t = JSON.parse(shipped(EN)) as Record<string, string>;
    const mail = 'a@b.com';
    // Spacing is part of what is tested: the version label is followed directly by 12, so the
    // table entry itself must end in a space.
    expect([
      t.readThenAgree +
        t.serviceAgreementWithQuote +
        t.servicePrivacyAnd +
        t.privacyPolicyWithQuote,
      `${t.setAPassword} ${t.setPassword_for} ${mail}`,
      `${t.inputAccount} ${t.sPassword} ${mail}`,
      `${t.afterResend} 59s`,
      `${t.verifyCodeSendedTo} ${mail}`,
      `${t.firmwareUpgradeCurrentVersion}12`,
      `${t.firmwareUpgradeFinish}(3)`,
      t.audioModeClickToListen + t.audioModeVirtualSurroundSound,
    ]).toEqual([
      'I have read and agree to the User Agreement and Privacy Policy',
      'Set a password for a@b.com',
      'Enter the password for a@b.com',
      'Resend in 59s',
      'Code sent to a@b.com',
      'Current version: 12',
      'Done (3)',
      'Tap to hear virtual surround sound',
    ]);
  });

  it('join into whole Chinese lines', () => {
    const t = JSON.parse(shipped(ZH)) as Record<string, string>;
    const phone = '+86 138****5678';
    // The word order differs from English: the account stands before the final piece and the
    // seconds before the resend text, so the pieces cannot be joined one way for both languages.
    expect([
      t.readThenAgree +
        t.serviceAgreementWithQuote +
        t.servicePrivacyAnd +
        t.privacyPolicyWithQuote,
      `${t.setPassword_for} ${phone} ${t.setAPassword}`,
      `${t.inputAccount} ${phone} ${t.sPassword}`,
      `59s ${t.afterResend}`,
      `${t.verifyCodeSendedTo} ${phone}`,
      `${t.firmwareUpgradeCurrentVersion}12`,
      t.audioModeClickToListen + t.audioModeVirtualSurroundSound,
    ]).toEqual([
      '我已阅读并同意《用户协议》和《隐私政策》',
      '请为 +86 138****5678 设置密码',
      '请输入账号 +86 138****5678 的密码',
      '59s 后重新获取',
      '验证码已发送至 +86 138****5678',
      '当前版本：12',
      '点击试听虚拟环绕声效果',
    ]);
  });
});

describe('reading a text', () => {
  it('reads each text under its own name', async () => {
    // The brackets tell a table answer from the bare key given as fallback, and a getter wired to
    // another key shows that key's name.
    await loadTable(Object.fromEntries(UiContentText.keys.map((key) => [key, `<${key}>`])));
    for (const key of UiContentText.keys) expect(text(key)).toBe(`<${key}>`);
  });

  it('answers the key before the table has loaded and the wording once it has', async () => {
    // This early fallback must not be kept, or the last expectation would still see the key.
    expect(UiContentText.comingSoon).toBe('comingSoon');

    setAssetBundle(memoryAssets({ [EN]: shipped(EN) }));
    await AppLocalizations.instance.load('en');

    expect(UiContentText.comingSoon).toBe('Coming soon');
  });

  it('consults the loaded table once per text and keeps its answer for the run', async () => {
    await loadTable({ cancel: 'Cancel' });
    // Spies without replacing the method, so calls are counted and real answers still come back.
    const getKey = vi.spyOn(AppLocalizations.instance, 'getKey');

    expect([UiContentText.cancel, UiContentText.cancel]).toEqual(['Cancel', 'Cancel']);
    // The loaded table lacks this key, so the key itself is the answer, and unlike a read before
    // loading it is kept.
    expect(UiContentText.comingSoon).toBe('comingSoon');
    await loadTable({ cancel: 'Abort', comingSoon: 'Coming soon' });

    expect(UiContentText.cancel).toBe('Cancel');
    expect(UiContentText.comingSoon).toBe('comingSoon');
    // Five reads lead to two lookups: the second table's 'Abort' and 'Coming soon' are never asked
    // for.
    expect(getKey.mock.calls).toEqual([['cancel'], ['comingSoon']]);
  });
});
