import { sp, w } from 'app_platform';
import { PlatformInfo } from '../../services/network/http/device_info_utils';
import { AMAP_KEY_DEFAULT, AMAP_KEY_MAINLAND_CLOUD, AMAP_KEY_OVERSEAS_CLOUD, MAINLAND_CLOUD_APPLICATION_ID, OVERSEAS_APPLICATION_ID } from './settings';

/** The map service key of an edition. */
export class APPKeyBean {
  appKey = '';
}

export interface TextStyle {
  color: string;
  fontSize: number;
}

let runningPackageName: string | undefined;
// The package name is known once the package data has been read.
void PlatformInfo.packageInfo().then(
  (info) => (runningPackageName = info.packageName),
  () => {},
);

/** Fixed layout constants (scaled once, on first use) and the map service key. */
export class AppConfigConst {
  private static readonly kept = new Map<string, unknown>();

  private static once<T>(name: string, make: () => T): T {
    if (!AppConfigConst.kept.has(name)) AppConfigConst.kept.set(name, make());
    return AppConfigConst.kept.get(name) as T;
  }

  static get HOME_MYTASK_EXPANSION_VERTICAL_PADDING(): number {
    return AppConfigConst.once('hv', () => w(24));
  }

  static get HOME_MYTASK_EXPANSION_LEFT_PADDING(): number {
    return AppConfigConst.once('hl', () => w(24));
  }

  static get SIDE_SLIP__VERTICAL_PADDING(): number {
    return AppConfigConst.once('sv', () => w(24));
  }

  static get PLACEHOLDER_FONTSIZE(): number {
    return AppConfigConst.once('pf', () => sp(26));
  }

  static get PLACEHOLDER_STYLE(): TextStyle {
    return AppConfigConst.once('ps', () => ({ color: '#999999', fontSize: AppConfigConst.PLACEHOLDER_FONTSIZE }));
  }

  /** Computed on every call from the running package name. */
  static amapKey(packageName: string | undefined = runningPackageName): APPKeyBean {
    const bean = new APPKeyBean();
    if (packageName === MAINLAND_CLOUD_APPLICATION_ID) bean.appKey = AMAP_KEY_MAINLAND_CLOUD;
    else if (packageName === OVERSEAS_APPLICATION_ID) bean.appKey = AMAP_KEY_OVERSEAS_CLOUD;
    else bean.appKey = AMAP_KEY_DEFAULT;
    return bean;
  }
}
