/** The demo sign-in the browser host hands the app at start, pointing at the local back end. */
export interface DemoContextOptions {
  /** Base URL of the local back end (the page's own origin in a browser). */
  serverUrl: string;
  /** WebSocket URL of the local MQTT broker. */
  mqttUrl?: string;
  language?: string;
}

export function demoAppContext(options: DemoContextOptions): Record<string, unknown> {
  const url = new URL(options.serverUrl);
  return {
    language: { languageCode: (options.language ?? 'zh_CN').split('_')[0], countryCode: (options.language ?? 'zh_CN').split('_')[1] ?? '', locale: options.language ?? 'zh_CN' },
    user: {
      isLoggedIn: true,
      token: 'demo-token-0001',
      tenantId: 'T0001',
      tenantName: '演示租户',
      userId: 'U0001',
      userName: '演示用户',
      personId: 'P0001',
      personName: '演示用户',
    },
    network: {
      server: {
        name: 'local',
        url: `${url.protocol}//${url.host}`,
        host: url.hostname,
        port: url.port,
        mqttUrl: options.mqttUrl ?? '',
        isDefault: true,
      },
    },
  };
}
