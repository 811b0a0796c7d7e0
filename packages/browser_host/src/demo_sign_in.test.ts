/*
 * Checks how a broker address is split into the app's push settings: an explicit port is kept, a
 * wss address without one gets 443, and a missing, empty or unparsable address gives null.
 */
import { describe, expect, it } from 'vitest';
import { assistantPushSettings } from './demo_sign_in';

describe('assistant push settings from the broker address', () => {
  it.each([
    ['ws://127.0.0.1:8788/mqtt', { mqttUrl: 'ws://127.0.0.1', mqttPath: '/mqtt', mqttPort: '8788' }],
    ['wss://push.example.com/mqtt', { mqttUrl: 'wss://push.example.com', mqttPath: '/mqtt', mqttPort: '443' }],
  ])('%s', (address, expected) => {
    expect(assistantPushSettings(address)).toEqual({ enableMqtt: true, mqttTopicServerNameKWA: 'kwa-dev', ...expected });
  });

  it.each([undefined, '', 'not an address'])('none without a usable address (%s)', (address) => {
    expect(assistantPushSettings(address)).toBeNull();
  });
});
