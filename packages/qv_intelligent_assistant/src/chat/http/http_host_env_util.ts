/** The instant-messaging web service host of the selected server's environment. */
import { ServerConfig, configManager } from 'corvelish_services_lib';
import { VeskSettings } from '../../tool/vesk_settings';

export class HttpHostEnvUtil {
  /** By the selected server's tag; any other tag (or none) gives the test host. An empty host setting means the render server. */
  static async getImDomainPath(): Promise<string> {
    const hosts = VeskSettings.get().imHosts;
    const tag = configManager.selectServer?.tag;
    const host = tag === 'TW_R' || tag === 'CN_R' || tag === 'CHINA_PASS_T' ? hosts[tag] : hosts.test;
    return host !== '' ? host : ServerConfig.getRenderPath();
  }
}
