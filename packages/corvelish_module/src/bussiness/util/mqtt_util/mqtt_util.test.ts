// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VeskMqttService } from 'qv_intelligent_assistant';
import { MqttConfigBean } from '../../common/bean/mqtt_config_bean';
import { MqttUtil } from './mqtt_util';

// Puts the real _getInstance back, so one test's fake service does not reach the next.
afterEach(() => vi.restoreAllMocks());

function fakeService() {
  // Has to return a promise, because connectVeskMqtt chains catch onto the result; a mock
  // returning undefined would throw there.
  const init = vi.fn(async (_url: string, _path: string, _port: number, _prefix: string) => {});
  vi.spyOn(VeskMqttService, '_getInstance').mockReturnValue({ initMqttService: init } as unknown as VeskMqttService);
  return init;
}

/**
 * The port is text because the bean refuses a number, as the last test shows.
 */
const FULL = { mqttUrl: 'ws://broker', enableMqtt: true, mqttPath: '/mqtt', mqttPort: '8083', mqttTopicServerNameKWA: 'kwa' };

describe('MQTT connector', () => {
  it.each([
    ['full settings', FULL, [['ws://broker', '/mqtt', 8083, 'kwa']]],
    ['no port (port 0)', { ...FULL, mqttPort: undefined }, [['ws://broker', '/mqtt', 0, 'kwa']]],
    ['an empty path (the service decides)', { ...FULL, mqttPath: '' }, [['ws://broker', '', 8083, 'kwa']]],
    ['no topic prefix', { ...FULL, mqttTopicServerNameKWA: undefined }, [['ws://broker', '/mqtt', 8083, '']]],
    ['MQTT switched off', { ...FULL, enableMqtt: false }, []],
    ['MQTT not mentioned', { ...FULL, enableMqtt: undefined }, []],
    ['an empty broker address', { ...FULL, mqttUrl: '' }, []],
  ])('%s', (_n, json, expected) => {
    const init = fakeService();
    MqttUtil.getInstance().connectVeskMqtt(MqttConfigBean.fromJson(json));
    // Comparing the whole call list also checks the count: an empty list means the service was
    // never started, and one inner list means it was started exactly once.
    expect(init.mock.calls).toEqual(expected);
  });

  it.each([
    ['switched on', true],
    ['switched off', false],
  ])('a malformed port throws with MQTT %s, before anything starts', (_n, enableMqtt) => {
    const init = fakeService();
    // Number.parseInt alone would read '80a' and ' 80' as 80 and '8.5' as 8. The empty text is not
    // replaced by the default '0', since ?? replaces only null and undefined, so it reaches the
    // parser and throws.
    for (const mqttPort of ['80a', '', ' 80', '8.5']) {
      expect(() => MqttUtil.getInstance().connectVeskMqtt(MqttConfigBean.fromJson({ ...FULL, enableMqtt, mqttPort }))).toThrow(/port/);
    }
    expect(init).not.toHaveBeenCalled();
  });

  it('does not wait for the service, and a failing start stays inside it', async () => {
    const init = fakeService();
    init.mockRejectedValueOnce(new Error('broker down'));
    // An undefined result shows that the caller gets no promise to wait for or to handle.
    expect(MqttUtil.getInstance().connectVeskMqtt(MqttConfigBean.fromJson(FULL))).toBeUndefined();
    // Gives the rejection a turn to reach the catch handler before the test ends.
    await Promise.resolve();
  });

  it('reads and writes the eight keys in order, nulls included; a value of another type fails the read', () => {
    expect(Object.keys(MqttConfigBean.fromJson({}).toJson())).toEqual([
      'mqttUrl', 'enableMqtt', 'mqttPath', 'mqttPassword', 'mqttPort', 'mqttUserName', 'mqttTopicServerName', 'mqttTopicServerNameKWA',
    ]);
    // Absent keys read as null, which is what lets the connector's ?? defaults apply.
    expect(MqttConfigBean.fromJson({}).toJson().mqttPort).toBeNull();
    expect(() => MqttConfigBean.fromJson({ mqttPort: 1883 })).toThrow();
    expect(() => MqttConfigBean.fromJson({ enableMqtt: 'true' })).toThrow();
  });
});
