import { QVLog } from 'qv_log';
import { MAINLAND_CLOUD_APPLICATION_ID, OVERSEAS_APPLICATION_ID } from '../../../common/const/settings';
import { PlatformInfo } from '../http/device_info_utils';
import { Env, EnvTag, configManager } from './qv_application_config_data';

/** The environment tag of an application identifier (exact match). */
export function envTagOf(applicationId: string): string {
  if (applicationId === OVERSEAS_APPLICATION_ID) return EnvTag.overseas;
  if (applicationId === MAINLAND_CLOUD_APPLICATION_ID) return EnvTag.mainlandCloud;
  return EnvTag.mainland;
}

export class ServiceConfig {
  /** Maps the running application identifier to its environment tag and selects a server. */
  static async initEnv(): Promise<void> {
    const info = await PlatformInfo.packageInfo();
    const config = configManager;
    const tag = envTagOf(info.packageName);
    QVLog.d(`get Env data from Native default and the env is ${tag}`);
    Env.currentEnv = tag;
    QVLog.i(`current Env  = ${tag}`);
    await config.setServiceConfig(tag);
  }
}
