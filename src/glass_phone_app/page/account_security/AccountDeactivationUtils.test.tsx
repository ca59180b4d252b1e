/*
 * Checks what the deactivation requests send and how an account status is reported, with network
 * replies supplied by the test kit. The first suite runs an identity check and then the deletion,
 * in that order, because `deleteAccount` takes its proof from the shared
 * `DeleteAccountProcedureProvider` and not from an argument. The second suite feeds replies to
 * `getAccountStatus` and compares both its return value and its callback. Both start from
 * `loggedIn`, which renders the app for a region and stores a token and account names.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Application } from '../../common/Application';
import { ModelContainer } from '../../model/ModelContainer';
import { RunningTimeAccountDataModel } from '../../model/RunningTimeAccountDataModel';
import { installNetKit } from '../../service/testing/netTestKit';
import { BLANK_ROUTE, renderApp, type TestApp } from '../../testing/renderApp';
import { ToolUtil } from '../../utils/ToolUtil';
import { AccountDeactivationUtils } from './AccountDeactivationUtils';
import { DeleteAccountPasswordVerifyHandler } from './password_verify/page_handler/DeleteAccountPasswordVerifyHandler';
import { DeleteAccountCodeHandler } from './verification_code/page_handler/DeleteAccountCodeHandler';

/**
 * One kit serves the whole file. The one-element lists and `sent[0]` below hold only if its record
 * of requests starts empty for each test.
 */
const kit = installNetKit();
let app: TestApp;

const PASSWORD = 'typed-Secret-1';
/**
 * The handler is given the plain password, while the expected bodies hold this hash.
 */
const MD5 = ToolUtil.toConvertMD5(PASSWORD);

async function loggedIn(region: 'mainland' | 'overseas'): Promise<void> {
  app = renderApp({ region, initialRoute: BLANK_ROUTE });
  const model = new RunningTimeAccountDataModel({
    saveLoginPhoneNumberData: () => {},
    saveLoginEmailData: () => {},
  });
  ModelContainer.instance.registerModel(RunningTimeAccountDataModel, model);
  await model.saveTokenData('tk-1');
  // Phone number and email are both set whatever the region, so `bindName` in a body shows which
  // one the region selected. The bodies expect the number without its prefix, as the area code
  // travels in a field of its own.
  Application.loginPhoneNumber = '+86-13800000000';
  Application.loginEmail = 'ann@example.com';
}

afterEach(() => app.view.unmount());

/**
 * Matches on the path alone, so host and query play no part, and keeps the order of sending.
 */
const bodiesTo = (path: string) =>
  kit.sent.filter((r) => new URL(r.url).pathname === path).map((r) => JSON.parse(r.body) as object);

describe('deactivation bodies', () => {
  // A null `errorCode` counts as success, and the deletion doesn't look at `data`, so this one
  // reply serves the check and the deletion alike.
  beforeEach(() => kit.answer(() => ({ json: { data: null, errorCode: null, message: null } })));

  // The proof goes with the verify type it was accepted under; the area code is always +86.
  test.each([
    [
      'mainland',
      'code',
      {
        '/identify/common/checkVerifyCode': {
          bindName: '13800000000',
          sceneType: 7,
          areaCode: '+86',
          sendType: 3,
          code: '123456',
        },
        '/identify/account/delete': {
          bindName: '13800000000',
          bindType: 3,
          code: '123456',
          password: null,
          areaCode: '+86',
        },
      },
    ],
    [
      'mainland',
      'password',
      {
        '/identify/checkOriginBindName': {
          bindName: '13800000000',
          bindType: 3,
          areaCode: '+86',
          code: null,
          password: MD5,
        },
        '/identify/account/delete': {
          bindName: '13800000000',
          bindType: 3,
          code: null,
          password: MD5,
          areaCode: '+86',
        },
      },
    ],
    [
      'overseas',
      'code',
      {
        '/identify/common/checkVerifyCode': {
          bindName: 'ann@example.com',
          sceneType: 7,
          areaCode: '+86',
          sendType: 2,
          code: '123456',
        },
        '/identify/account/delete': {
          bindName: 'ann@example.com',
          bindType: 2,
          code: '123456',
          password: null,
          areaCode: '+86',
        },
      },
    ],
    [
      'overseas',
      'password',
      {
        '/identify/checkOriginBindName': {
          bindName: 'ann@example.com',
          bindType: 2,
          areaCode: '+86',
          code: null,
          password: MD5,
        },
        '/identify/account/delete': {
          bindName: 'ann@example.com',
          bindType: 2,
          code: null,
          password: MD5,
          areaCode: '+86',
        },
      },
    ],
  ] as const)('%s, %s proof', async (region, proof, bodies) => {
    await loggedIn(region);
    const account = Application.getAccountName() ?? '';
    // The check must come first, since it decides the verify type under which the deletion picks
    // its proof. In a password row the deletion then carries the hash and a null code; in a code
    // row it is the other way round.
    if (proof === 'code') {
      await act(() =>
        new DeleteAccountCodeHandler(account).checkVerifyCode(app.context(), '123456'),
      );
    } else {
      await act(() =>
        new DeleteAccountPasswordVerifyHandler().onRequestBtnClick(app.context(), PASSWORD),
      );
    }
    // True means the first attempt succeeded; one that needed a token refresh would give false.
    expect(await act(() => AccountDeactivationUtils.deleteAccount(app.context()))).toBe(true);

    // Comparing with a one-element list also fails the test if the same request goes out twice.
    for (const [path, body] of Object.entries(bodies)) expect(bodiesTo(path)).toEqual([body]);
    const deletion = kit.sent.find((r) => r.url.endsWith('/identify/account/delete'));
    expect(deletion?.headers.authorization).toBe('tk-1');
    // The hash is sent in the body but must not reach the logs, which matters in the password
    // rows.
    expect(kit.logs.join('\n')).not.toContain(MD5);
  });
});

// Success means that a status could be read, not that a deletion is pending: 0 gives true just as
// 4 does. The string '4' fails the number check and is reported as -1, the same as an error code.
describe('AccountDeactivationUtils.getAccountStatus', () => {
  test.each([
    ['a pending deletion', { data: 4, errorCode: null }, true, [[true, 4]]],
    ['no deletion', { data: 0, errorCode: null }, true, [[true, 0]]],
    ['a status that is no integer', { data: '4', errorCode: null }, false, [[false, -1]]],
    ['an error code', { data: null, errorCode: 'InternalError' }, false, [[false, -1]]],
  ])('%s', async (_, json, success, reports) => {
    await loggedIn('mainland');
    kit.answer(() => ({ json: { message: null, ...json } }));
    // Records every callback, so a result reported twice would fail as surely as a wrong one.
    const seen: [boolean, number][] = [];
    const result = await act(() =>
      AccountDeactivationUtils.getAccountStatus(app.context(), (ok, status) =>
        seen.push([ok, status]),
      ),
    );
    expect(result).toBe(success);
    expect(seen).toEqual(reports);
    // The status request has to be the first one recorded, so `loggedIn` may send nothing before
    // it.
    expect(new URL(kit.sent[0]?.url ?? '').pathname).toBe('/identify/account/getStatus');
  });
});
