/** The assistant's MQTT settings as the host sends them with "CONNECT_VESK_MQTT". */
import { defineModel, f, modelClass } from 'app_platform';

export const MqttConfigBeanSpec = defineModel(
  'MqttConfigBean',
  {
    mqttUrl: f.text(),
    enableMqtt: f.bool(),
    mqttPath: f.text(),
    mqttPassword: f.text(),
    /** A decimal integer as text. */
    mqttPort: f.text(),
    mqttUserName: f.text(),
    mqttTopicServerName: f.text(),
    mqttTopicServerNameKWA: f.text(),
  },
  { strict: true },
);
export class MqttConfigBean extends modelClass(MqttConfigBeanSpec) {}
