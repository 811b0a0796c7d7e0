import { defineModel, modelClass } from 'app_platform';
import { QVLog } from 'qv_log';
import { eventBus } from '../../eventbus/event_bus';
import { s } from '../../user/model/strict_kinds';
import { configManager } from './qv_application_config_data';

export const PlatformApiConfigSpec = defineModel('PlatformApiConfig', {
  // Application
  applicationVersion: s.text(),
  applicationBuildTimestamp: s.text(),
  appToken: s.text(),
  appSecret: s.text(),
  aesKey: s.text(),
  // Integrated services' keys
  luckycolaUserId: s.text(),
  luckycolaAppKey: s.text(),
  baiduDeveloperAppId: s.text(),
  baiduDeveloperSecretKey: s.text(),
  akId: s.text(),
  akSecret: s.text(),
  // Base address and environment
  baseHost: s.text(),
  basePort: s.cutInt(),
  baseUri: s.text(),
  envType: s.text(),
  envDeployArea: s.text(),
  envDeployEnvironment: s.text(),
  // Switches
  useMockData: s.bool(),
  useCorveLishLogin: s.bool(),
  switchTracking: s.bool(),
  switchOuterRequestRecord: s.bool(),
  type: s.text(),
  // Push service
  jpushAppKey: s.text(),
  jpushMasterSecret: s.text(),
  jpushAndroidIntentComponent: s.text(),
  // Instant messaging and web
  imTypeJudgeLocalUrl: s.text(),
  imTypeOpenfireLocalUrl: s.text(),
  webUrl: s.text(),
  allowedOrigin: s.text(),
  routerKey: s.text(),
  // Assistant client
  veskLineClientId: s.text(),
  veskLineClientSecret: s.text(),
  agileDataPrivatization: s.bool(),
  // MQTT
  enableMqtt: s.text(),
  mqttPassword: s.text(),
  mqttPath: s.text(),
  mqttPort: s.text(),
  mqttUrl: s.text(),
  mqttUserName: s.text(),
  serverName: s.text(),
  mqttTopicServerNameKWA: s.text(),
  orluMqttServiceName: s.text(),
  // Service addresses
  corvelishUrl: s.text(),
  aiUrl: s.text(),
  sdAiUrl: s.text(),
  kbsUrl: s.text(),
  tbbWebUrl: s.text(),
  tbbH5Url: s.text(),
  tbbApiUrl: s.text(),
  customTaskTemplateUrl: s.text(),
  aikafkaUrl: s.text(),
  aiGetTopicQtyUrl: s.text(),
  aamUrl: s.text(),
  adtUrl: s.text(),
  aimUrl: s.text(),
  atdmUrl: s.text(),
  atmcUrl: s.text(),
  audcUrl: s.text(),
  zidadUrl: s.text(),
  biUrl: s.text(),
  bpmUrl: s.text(),
  cacUrl: s.text(),
  dmcUrl: s.text(),
  emcUrl: s.text(),
  eocUrl: s.text(),
  espUrl: s.text(),
  experienceUrl: s.text(),
  iamUrl: s.text(),
  imUrl: s.text(),
  knowledgeMapsUrl: s.text(),
  themeMapUrl: s.text(),
  lmcUrl: s.text(),
  mdcUrl: s.text(),
  muiUrl: s.text(),
  nlpBotUrl: s.text(),
  ocrApiUrl: s.text(),
  smartDataUrl: s.text(),
  taskEngineUrl: s.text(),
  tddUrl: s.text(),
  camUrl: s.text(),
  ptmUrl: s.text(),
  semcUrl: s.text(),
  echoUrl: s.text(),
  tbbUrl: s.text(),
  adeUrl: s.text(),
  chatFileUrl: s.text(),
  kwaUrl: s.text(),
  orluWebUrl: s.text(),
  orluUrl: s.text(),
  orluAppsUrl: s.text(),
  duredeUrl: s.text(),
  agileDataQueryUrl: s.text(),
  appmetadataUrl: s.text(),
  importexportUrl: s.text(),
  gatewayUrl: s.text(),
  agileDataFileParsingUrl: s.text(),
});

/** The host's addresses of the tenant's services and its integrations' keys; held in memory only. */
export class PlatformApiConfig extends modelClass(PlatformApiConfigSpec) {}

/** Fired on `eventBus` after a new platform API configuration is stored. */
export class PlatformApiConfigChangedEvent {}

/**
 * Reads the host's map, stores it as the server configuration's `platformApiConfig` and fires
 * `PlatformApiConfigChangedEvent`; a map that cannot be read changes nothing. True when stored.
 */
export function storePlatformApiConfig(map: unknown): boolean {
  let config: PlatformApiConfig;
  try {
    config = PlatformApiConfig.fromJson(map);
  } catch (e) {
    QVLog.d(`RN sync platform api config failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
  configManager.platformApiConfig = config;
  eventBus.fire(new PlatformApiConfigChangedEvent());
  return true;
}
