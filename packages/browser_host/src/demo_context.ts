/** The demo sign-in the browser host hands the app at start, pointing at the local back end. */
export interface DemoContextOptions {
  /** Base URL of the local back end (the page's own origin in a browser). */
  serverUrl: string;
  /** WebSocket URL of the local MQTT broker. */
  mqttUrl?: string;
  language?: string;
  /** The signed-in user's name, as the back end has it; the locale's demo name without it. */
  userName?: string;
}

/**
 * The local server entry's topic prefix of the assistant's agent events (its "orluMqttPath"): the
 * agent topic is this prefix, "/vskAgent/", the tenant id, "/" and the user id.
 */
export const DEMO_AGENT_TOPIC_PREFIX = 'quelta/orlu/local';

/** The demo session's names in each locale the host offers. */
const DEMO_NAMES: Record<string, { user: string; tenant: string; organisation: string; server: string }> = {
  zh_CN: { user: '演示用户', tenant: '演示租户', organisation: '演示组织', server: '本地服务' },
  zh_TW: { user: '演示用戶', tenant: '演示租戶', organisation: '演示組織', server: '本地服務' },
  en: { user: 'Demo User', tenant: 'Demo Tenant', organisation: 'Demo Organisation', server: 'Local server' },
};

export function demoAppContext(options: DemoContextOptions): Record<string, unknown> {
  const url = new URL(options.serverUrl);
  const origin = `${url.protocol}//${url.host}`;
  const locale = options.language ?? 'zh_CN';
  const localeNames = DEMO_NAMES[locale] ?? DEMO_NAMES.zh_CN;
  const names = options.userName ? { ...localeNames, user: options.userName } : localeNames;
  return {
    language: { locale },
    user: {
      isLoggedIn: true,
      userToken: 'demo-token-0001',
      accessToken: 'demo-access-0001',
      tenantId: 'T0001',
      tenantName: names.tenant,
      userId: 'U0001',
      userName: names.user,
      personId: 'P0001',
      personName: names.user,
      communityId: 'C0001',
      eocId: 'E0001',
      sid: 1001,
      jobCode: 'J01',
      eoc: { id: 'E0001', name: names.organisation },
      iamAuth: { userId: 'U0001', userName: names.user, token: 'demo-token-0001', tenantId: 'T0001', tenantName: names.tenant, sid: 1001 },
    },
    network: {
      currentServer: {
        tag: 'local',
        name: 'local',
        showName: names.server,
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
      // answers cite are the local back end's too, whatever its port. Its web pages are served
      // under a name of their own ("pages.localhost"), never from the app's origin.
      platformApiConfig: { baseUrl: origin, renderUrl: origin, semcUrl: origin, iamUrl: origin, chatFileUrl: origin, mqttUrl: options.mqttUrl ?? '', agileWebUrl: `${url.protocol}//${url.hostname === 'localhost' ? '127.0.0.1' : 'localhost'}${url.port === '' ? '' : `:${url.port}`}/agile_report_app`, webUrl: `${url.protocol}//pages.localhost${url.port === '' ? '' : `:${url.port}`}` },
    },
  };
}
