import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVLog } from 'qv_log';
import { eventBus } from '../../eventbus/event_bus';
import { PlatformApiConfig, PlatformApiConfigChangedEvent, PlatformApiConfigSpec, storePlatformApiConfig } from './platform_api_config';
import { configManager } from './qv_application_config_data';

afterEach(() => {
  configManager.platformApiConfig = null;
});

describe('PlatformApiConfig', () => {
  it('has 96 fields and reads a map with only "iamUrl" leaving the rest absent', () => {
    const config = PlatformApiConfig.fromJson({ iamUrl: 'https://iam.example.com', unknownKey: 1 });
    const json = config.toJson();
    expect(Object.keys(json)).toHaveLength(96);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['iamUrl', 'https://iam.example.com']]);
  });

  it('writes and reads back every field', () => {
    const full = Object.fromEntries(
      Object.keys(PlatformApiConfigSpec.fields).map((k) => [k, k === 'basePort' ? 443 : ['useMockData', 'useCorveLishLogin', 'switchTracking', 'switchOuterRequestRecord', 'agileDataPrivatization'].includes(k) ? true : `v-${k}`]),
    );
    expect(PlatformApiConfig.fromJson(PlatformApiConfig.fromJson(full).toJson()).toJson()).toEqual(full);
  });

  it('stores a readable map and fires the change event; an unreadable one keeps the previous configuration', () => {
    const events = vi.fn();
    const sub = eventBus.on(PlatformApiConfigChangedEvent, events);
    const debug = vi.spyOn(QVLog, 'd');
    expect(storePlatformApiConfig({ basePort: 443, semcUrl: 'https://semc.example.com' })).toBe(true);
    expect(configManager.platformApiConfig?.basePort).toBe(443);
    expect(storePlatformApiConfig({ basePort: '443', mqttPassword: 'hunter2-secret' })).toBe(false);
    sub.cancel();
    expect(configManager.platformApiConfig?.semcUrl).toBe('https://semc.example.com');
    expect(events).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0]).toMatch(/^RN sync platform api config failed: /);
    expect(JSON.stringify(debug.mock.calls)).not.toContain('443');
  });
});
