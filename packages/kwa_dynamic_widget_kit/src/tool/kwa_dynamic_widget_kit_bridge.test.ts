/*
 * Pins the contract of the host bridge: one shared instance, 21 slots that start empty and can be
 * replaced later, and a toast step that passes on only non-empty text. The tests work on the
 * static instance of `WidgetKitBirdge`; `installRecordingBridge` swaps in a fresh one and returns
 * the list to which its recorders add their calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installRecordingBridge } from '../testing/recording_bridge';
import { BRIDGE_SLOTS, WidgetKitBirdge } from './kwa_dynamic_widget_kit_bridge';
import { showToastMessage } from './kwa_dynamic_widget_kit_tools';

// The instance is static and outlives a test, so recorders left in place would answer in the next
// one.
afterEach(() => WidgetKitBirdge.resetForTest());

describe('kit host bridge', () => {
  it('is one bridge whose 21 slots start empty', () => {
    const bridge = WidgetKitBirdge.resetForTest();
    expect(WidgetKitBirdge.instance).toBe(bridge);
    expect(BRIDGE_SLOTS).toHaveLength(21);
    // The length alone would still be 21 if one name were repeated and another left out; the set
    // shows that the names differ.
    expect(new Set(BRIDGE_SLOTS).size).toBe(21);
    expect(BRIDGE_SLOTS.filter((slot) => bridge[slot] !== undefined)).toEqual([]);
  });

  it.each([
    ['no text', undefined, []],
    ['an empty text', '', []],
    ['a text', '已保存', [['showToast', ['已保存']]]],
  ])('the toast function with %s', (_case, text, expected) => {
    const calls = installRecordingBridge();
    // The toast step has to look up the bridge at call time, because the line above has just
    // replaced the instance.
    showToastMessage(text);
    expect(calls).toEqual(expected);
  });

  it('an empty slot makes the toast step do nothing', () => {
    WidgetKitBirdge.resetForTest();
    expect(() => showToastMessage('已保存')).not.toThrow();
  });

  it('the last installation of a slot wins', async () => {
    installRecordingBridge({ getCurrentUserId: () => Promise.resolve('u-1') });
    await expect(WidgetKitBirdge.instance.getCurrentUserId!()).resolves.toBe('u-1');
    // Slots are plain fields, so a later assignment simply replaces the recorder, and the next
    // read gets "u-2".
    WidgetKitBirdge.instance.getCurrentUserId = () => Promise.resolve('u-2');
    await expect(WidgetKitBirdge.instance.getCurrentUserId!()).resolves.toBe('u-2');
  });
});
