import { AppRegion } from '../glass_phone_app/common/AppRegion';
import { Config } from '../glass_phone_app/config/Config';
import { Env } from '../glass_phone_app/config/Env';
import { setting } from '../glass_phone_app/config/settings';

type RegionalName =
  'VITE_BI_PROJECT_ID' | 'VITE_BI_TYPE_OPEN_APP' | 'VITE_BI_TYPE_SESSION' | 'VITE_BI_TYPE_EVENT';

// The analytics identifiers are deployment settings (see .env.example); none is logged.
function regional(name: RegionalName): string {
  return setting(`${name}_${AppRegion.isOverseas ? 'OVERSEAS' : 'MAINLAND'}`);
}

/** The collector's identifiers of this app, chosen by region on every read. */
export class BiConstants {
  static get PROJECT_ID(): string {
    return regional('VITE_BI_PROJECT_ID');
  }

  static get TYPE_OPEN_APP(): string {
    return regional('VITE_BI_TYPE_OPEN_APP');
  }

  static get TYPE_SESSION(): string {
    return regional('VITE_BI_TYPE_SESSION');
  }

  static get TYPE_EVENT(): string {
    return regional('VITE_BI_TYPE_EVENT');
  }

  /** The same in every record and region: records carry no account identity. */
  static get USER_ID(): string {
    return setting('VITE_BI_USER_ID');
  }

  /** The collector address of the current environment and region. */
  static collectorUrl(): string {
    const test = Config.CURRENT_ENV === Env.TEST;
    const host = AppRegion.isOverseas
      ? setting(test ? 'VITE_BI_HOST_TEST_OVERSEAS' : 'VITE_BI_HOST_PRODUCT_OVERSEAS')
      : setting(test ? 'VITE_BI_HOST_TEST_MAINLAND' : 'VITE_BI_HOST_PRODUCT_MAINLAND');
    return host + (AppRegion.isOverseas ? '/frontreport/custom' : '/report/custom2');
  }
}
