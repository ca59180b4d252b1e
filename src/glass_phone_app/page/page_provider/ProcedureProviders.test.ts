/*
 * Runs one scenario against two providers through a small set/get adapter: each must hold a
 * password only as its MD5 and drop it on reset.
 */
import { describe, expect, it } from 'vitest';
import { PasswordModifyVerifyType } from '../../service/account/model/request/PasswordModifyVerifyType';
import { ToolUtil } from '../../utils/ToolUtil';
import { DeleteAccountProcedureProvider } from './DeleteAccountProcedureProvider';
import { ModifyPasswordProcedureProvider } from './ModifyPasswordProcedureProvider';

describe('procedure providers that hold a password', () => {
  it.each([
    [
      'password change',
      () => {
        const p = new ModifyPasswordProcedureProvider();
        // `get` reads the getter at each call, so the same closure sees the value before and after
        // the reset.
        return { set: (x: string) => p.setOldPassword(x), get: () => p.oldPassword, p };
      },
    ],
    [
      'deactivation',
      () => {
        const p = new DeleteAccountProcedureProvider();
        return { set: (x: string) => p.setPassword(x), get: () => p.password, p };
      },
    ],
  ])('%s keeps only the MD5 and forgets it with the flow', (_, make) => {
    const { set, get, p } = make();
    set('typed-Secret-1');
    // Moved off its initial value, so that the last check can tell whether `reset` restores it.
    p.verifyType = PasswordModifyVerifyType.oldPassword;
    expect(get()).toBe(ToolUtil.toConvertMD5('typed-Secret-1'));
    // Covers fields marked private as well, since that mark is gone at run time.
    expect(JSON.stringify(p)).not.toContain('typed-Secret-1');
    p.reset();
    expect([get(), p.code, p.verifyType]).toEqual(['', '', PasswordModifyVerifyType.verifyCode]);
  });
});
