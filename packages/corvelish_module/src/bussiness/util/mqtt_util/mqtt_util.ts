/** Starts the assistant's push channel from the host's MQTT settings. */
import { VeskMqttService } from 'qv_intelligent_assistant';
import { QVLog } from 'qv_log';
import type { MqttConfigBean } from '../../common/bean/mqtt_config_bean';

/** A port text read as a decimal integer; anything else throws. */
export function parseMqttPort(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new RangeError(`the MQTT port is not a decimal integer: "${text}"`);
  return Number.parseInt(text, 10);
}

export class MqttUtil {
  private static instance: MqttUtil | undefined;

  static getInstance(): MqttUtil {
    return (MqttUtil.instance ??= new MqttUtil());
  }

  /**
   * Starts the assistant MQTT service's initialisation without waiting for it. The port is parsed
   * first, so a malformed port throws even when MQTT is switched off.
   */
  connectVeskMqtt(config: MqttConfigBean): void {
    const url = config.mqttUrl ?? '';
    const path = config.mqttPath ?? '';
    const port = parseMqttPort(config.mqttPort ?? '0');
    if (config.enableMqtt !== true || url === '') return;
    VeskMqttService._getInstance()
      .initMqttService(url, path, port, config.mqttTopicServerNameKWA ?? '')
      .catch((e: unknown) => QVLog.w(`the assistant MQTT service did not start: ${e instanceof Error ? e.message : String(e)}`));
  }
}

export { MqttConfigBean } from '../../common/bean/mqtt_config_bean';
