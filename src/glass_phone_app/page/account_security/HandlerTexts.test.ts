// The flows make their page handlers on a tap, which can come before the text table has loaded:
// the texts they hand their pages must show the wording once it is in.
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../l10n/AppLocalizations';
import { memoryAssets, setAssetBundle } from '../../../platform/assets';
import { UiContentText } from '../../common/UiContentText';
import { FindPasswordAccountInputHandler } from './account_input/page_handler/FindPasswordAccountInputHandler';
import { ModifyPasswordVerifyHandler } from './password_verify/page_handler/ModifyPasswordVerifyHandler';
import { FindPasswordSetPasswordHandler } from './set_password/page_handler/FindPasswordSetPasswordHandler';
import { ModifyPasswordCodeHandler } from './verification_code/page_handler/ModifyPasswordCodeHandler';
import { QuickLoginCodeHandler } from './verification_code/page_handler/QuickLoginCodeHandler';
import { DeleteAccountVerifyTypeHandler } from './verify_type_select/page_handler/DeleteAccountVerifyTypeHandler';

/** A table whose wording shows which key it stands for. */
async function loadTable(): Promise<void> {
  // Every key maps to itself in guillemets, so the wording expected later can be worked out from
  // the key alone, whichever text a handler picks.
  const table = Object.fromEntries(UiContentText.keys.map((key) => [key, `«${key}»`]));
  setAssetBundle(memoryAssets({ 'assets/i18n/strings_en.json': JSON.stringify(table) }));
  await AppLocalizations.instance.load('en');
}

/**
 * Each row holds a name and a function in two stages. The outer call makes the handler, and the
 * function it returns reads the getters of that same handler again each time it is called. One
 * handler can so be read both before and after the load.
 */
const cases: [string, () => () => string[]][] = [
  [
    'verify-type choice',
    () => {
      const handler = new DeleteAccountVerifyTypeHandler();
      return () => [handler.appBarTitle, handler.accountBtnText, handler.passwordBtnText];
    },
  ],
  [
    'password check',
    () => {
      const handler = new ModifyPasswordVerifyHandler();
      return () => [handler.appBarTitle, handler.bodyTitle];
    },
  ],
  [
    'account input',
    () => {
      const handler = new FindPasswordAccountInputHandler('13800000000');
      return () => [handler.bodyTitle, handler.confirmButtonText];
    },
  ],
  [
    'code page, texts given positionally and as options',
    () => {
      // The second argument throws, so the case fails if making the handler or reading its texts
      // ever calls it.
      const handler = new ModifyPasswordCodeHandler('13800000000', () => {
        throw new Error('not asked');
      });
      return () => [handler.bodyTitle, handler.appBarTitle, handler.confirmButtonText];
    },
  ],
  [
    'code page of the login',
    () => {
      const handler = new QuickLoginCodeHandler('13800000000');
      return () => [handler.bodyTitle];
    },
  ],
  [
    'set-password page',
    () => {
      const handler = new FindPasswordSetPasswordHandler('13800000000');
      return () => [
        handler.bodyTitle,
        handler.passwordTitle,
        handler.passwordHint,
        handler.confirmPasswordTitle,
        handler.confirmPasswordHint,
        handler.confirmButtonText,
      ];
    },
  ],
];

describe('a flow handler made before the text table has loaded', () => {
  // The table must not be loaded when a case starts, because the early texts are used as keys.
  // With a loaded table, an early «nextStep» would make the test expect ««nextStep»».
  it.each(cases)('%s shows the wording once the table is in', async (_, make) => {
    const texts = make();
    const early = texts();
    // The load has to stand between the two reads and after `make()`: loaded any earlier, a
    // handler that copied its texts when it was made would pass unnoticed.
    await loadTable();
    // The expected wording is derived from the early reads, so no key is named here. A text fixed
    // at construction would still be the bare key and fail the comparison.
    expect(texts()).toEqual(early.map((key) => `«${key}»`));
  });
});
