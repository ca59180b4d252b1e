/*
 * Pins the numbers and printed names of three enum classes to literals. One table checks members
 * one by one; the other checks that each class's `values` list agrees with the indexes its members
 * carry.
 */
import { describe, expect, it } from 'vitest';
import { PasswordModifyVerifyType } from '../service/account/model/request/PasswordModifyVerifyType';
import { VerifyCodeSceneType } from './VerifyCodeSceneType';
import { VerifyCodeSendType } from './VerifyCodeSendType';

// The numbers the account service reads, written out: a member moved or renumbered fails here.
describe('the numbers the account service receives', () => {
  // The expected numbers are literals and not read from the classes, since a value taken from the
  // member would change along with it.
  it.each<[string, { index: number }, number]>([
    ['VerifyCodeSceneType.Register', VerifyCodeSceneType.Register, 1],
    ['VerifyCodeSceneType.Login', VerifyCodeSceneType.Login, 2],
    ['VerifyCodeSceneType.BindNewAccount', VerifyCodeSceneType.BindNewAccount, 3],
    ['VerifyCodeSceneType.UnbindOldAccount', VerifyCodeSceneType.UnbindOldAccount, 4],
    ['VerifyCodeSceneType.ChangePassword', VerifyCodeSceneType.ChangePassword, 5],
    ['VerifyCodeSceneType.ForgotPassword', VerifyCodeSceneType.ForgotPassword, 6],
    ['VerifyCodeSceneType.DeleteAccount', VerifyCodeSceneType.DeleteAccount, 7],
    ['VerifyCodeSendType.Email', VerifyCodeSendType.Email, 2],
    ['VerifyCodeSendType.Phone', VerifyCodeSendType.Phone, 3],
    ['PasswordModifyVerifyType.verifyCode', PasswordModifyVerifyType.verifyCode, 1],
    ['PasswordModifyVerifyType.oldPassword', PasswordModifyVerifyType.oldPassword, 2],
  ])('%s is %i', (name, member, number) => {
    expect(member.index).toBe(number);
    expect(String(member)).toBe(name);
  });

  it.each<[string, readonly { index: number }[]]>([
    ['VerifyCodeSceneType', VerifyCodeSceneType.values],
    ['VerifyCodeSendType', VerifyCodeSendType.values],
    ['PasswordModifyVerifyType', PasswordModifyVerifyType.values],
  ])('%s lists its members by number', (_name, values) => {
    // Index and list position must agree, so VerifyCodeSendType has to give 0, 1, 2, 3. Its two
    // placeholders count here: without them Email, numbered 2, would stand at position 0.
    expect(values.map((member) => member.index)).toEqual(values.map((_m, position) => position));
  });
});
