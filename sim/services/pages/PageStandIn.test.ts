import { afterEach, describe, expect, it } from 'vitest';
import { AppRegion } from '../../../src/glass_phone_app/common/AppRegion';
import { Config } from '../../../src/glass_phone_app/config/Config';
import { Env } from '../../../src/glass_phone_app/config/Env';
import { PORTS } from '../ports';
import { findPage, pageHtml } from './PageStandIn';

const ADDRESSES = [
  'UXP_Url',
  'Privacy_Policy_Url',
  'User_Agreement_Url',
  'Support_Url',
  'Open3D_Guide_Url',
  'Support_Device_Url',
] as const;

const PAGE_PORTS = new Set<number>([PORTS.pageMainland, PORTS.pageOverseas, PORTS.pageTest]);

// AppRegion and Config outlive a single test, so a case that ends overseas would otherwise decide
// the addresses of the next one.
afterEach(() => {
  AppRegion.isOverseas = false;
  Config.resetForTests();
});

describe('the page stand-in', () => {
  it.each([
    [false, Env.TEST],
    [true, Env.TEST],
    [false, Env.PRODUCT],
    [true, Env.PRODUCT],
  ])('serves every address the app opens (overseas %s, %s)', (overseas, env) => {
    AppRegion.isOverseas = overseas;
    Config.CURRENT_ENV = env;
    for (const name of ADDRESSES) {
      const url = new URL(Config[name]);
      expect(PAGE_PORTS, name).toContain(Number(url.port));
      expect(findPage({ path: url.pathname, query: url.searchParams }), name).toBeDefined();
    }
  });

  it('serves nothing for an unknown tag or path', () => {
    // Plain objects inherit toString, so a bare index lookup would return a function here instead
    // of undefined.
    const query = new URLSearchParams({ parentTag: 'toString' });
    expect(findPage({ path: '/xr-richtex/', query })).toBeUndefined();
    expect(findPage({ path: '/constructor', query: new URLSearchParams() })).toBeUndefined();
  });

  it('writes its texts as text, not markup', () => {
    const html = pageHtml({ title: '<b>x</b>', body: '"&' });
    expect(html).toContain('<h1>&#60;b&#62;x&#60;/b&#62;</h1>');
    expect(html).toContain('<p>&#34;&#38;</p>');
  });
});
