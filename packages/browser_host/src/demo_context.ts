/** The demo sign-in the browser host hands the app at start, pointing at the local back end. */
export interface DemoContextOptions {
  /** Base URL of the local back end (the page's own origin in a browser). */
  serverUrl: string;
  /** WebSocket URL of the local MQTT broker. */
  mqttUrl?: string;
  language?: string;
}

/**
 * The local server entry's topic prefix of the assistant's agent events (its "orluMqttPath"): the
 * agent topic is this prefix, "/vskAgent/", the tenant id, "/" and the user id.
 */
export const DEMO_AGENT_TOPIC_PREFIX = 'quelta/orlu/local';

export function demoAppContext(options: DemoContextOptions): Record<string, unknown> {
  const url = new URL(options.serverUrl);
  const origin = `${url.protocol}//${url.host}`;
  const locale = options.language ?? 'zh_CN';
  return {
    language: { locale },
    user: {
      isLoggedIn: true,
      userToken: 'demo-token-0001',
      accessToken: 'demo-access-0001',
      tenantId: 'T0001',
      tenantName: '演示租户',
      userId: 'U0001',
      userName: '演示用户',
      personId: 'P0001',
      personName: '演示用户',
      communityId: 'C0001',
      eocId: 'E0001',
      sid: 1001,
      jobCode: 'J01',
      eoc: { id: 'E0001', name: '演示组织' },
      iamAuth: { userId: 'U0001', userName: '演示用户', token: 'demo-token-0001', tenantId: 'T0001', tenantName: '演示租户', sid: 1001 },
    },
    network: {
      currentServer: {
        tag: 'local',
        name: 'local',
        showName: '本地服务',
        serverPath: origin,
        renderPath: origin,
        webAppUrl: origin,
        serverPort: url.port,
        isDefault: true,
        orluMqttPath: DEMO_AGENT_TOPIC_PREFIX,
        dmcUrl: origin,
      },
      // The data assistant's report web app is the local back end's, reached under the other
      // loopback name so that it runs on an origin of its own. The knowledge files the assistants'
      // answers cite are the local back end's too, whatever its port.
      platformApiConfig: { baseUrl: origin, renderUrl: origin, semcUrl: origin, iamUrl: origin, chatFileUrl: origin, mqttUrl: options.mqttUrl ?? '', agileWebUrl: `${url.protocol}//${url.hostname === 'localhost' ? '127.0.0.1' : 'localhost'}${url.port === '' ? '' : `:${url.port}`}/agile_report_app` },
    },
  };
}
