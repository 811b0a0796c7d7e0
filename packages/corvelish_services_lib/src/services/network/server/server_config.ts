import { configManager } from './qv_application_config_data';

/** The selected server's fields; each is the empty text when no entry is selected. */
export class ServerConfig {
  static getRenderPath(): string {
    return configManager.selectServer?.renderPath ?? '';
  }

  static getServerPath(): string {
    return configManager.selectServer?.serverPath ?? '';
  }

  static getOrluPath(): string {
    return configManager.selectServer?.orluAppsUrl ?? '';
  }

  static getOrluMqttPath(): string {
    return configManager.selectServer?.orluMqttPath ?? '';
  }

  static getServerName(): string {
    return configManager.selectServer?.name ?? '';
  }
}

export class WebApiUri {
  /** The legacy adapter's dispatch path, relative to the assistant REST client's base. */
  static readonly ESP_URL = '/kwaAdapter' + '/dispatch';
}
