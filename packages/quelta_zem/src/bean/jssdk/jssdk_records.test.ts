/*
 * Checks the records exchanged with web pages and the stored menu and device settings: how empty,
 * fractional or mistyped values are read, what is logged for them and which keys are written back.
 * Tables of cases pair an input with its expected value and, for rejected input, with the expected
 * log.
 */
import { describe, expect, it } from 'vitest';
import { captureCodecLog, expectRoundTrip } from '../model_test_kit';
import { OpenFileJSSDK, PersonDevice, PresetMenuMini, UserUseTopicpreset } from './jssdk_records';

const log = captureCodecLog();

describe('web bridge records', () => {
  it('reads an empty file request as empty texts and size 0, written with all seven keys', () => {
    expect(OpenFileJSSDK.fromJson({ fileSize: '' }).toJson()).toEqual({ callbackId: '', fileId: '', fileName: '', filePath: '', fileUrl: '', fileSize: 0, fileExtension: '' });
  });

  // Both groups can end at 0, but an empty list or map counts as absent and leaves no log entry,
  // while a fraction or a non-empty text is a wrong value and is logged under its path.
  it.each([
    ['an empty list', [], 0, []],
    ['an empty map', {}, 0, []],
    ['a whole number', 12, 12, []],
    ['a fraction', 1.5, 0, ['fileSize']],
    ['a non-empty text', '12', 0, ['fileSize']],
  ])('reads a file size of %s', (_name, fileSize, read, logged) => {
    expect(OpenFileJSSDK.fromJson({ fileSize }).fileSize).toBe(read);
    expect(log.map((i) => i.path)).toEqual(logged);
  });

  it('takes a menu entry code with a fraction as none, with a log line', () => {
    expect(PresetMenuMini.fromJson({ mID: 'm', status: 1.5, seq: 2.5, accessControlType: 1, openClassify: 0.5, customPicStatus: 1 })).toMatchObject({ mID: 'm', status: null, seq: null, accessControlType: 1, openClassify: null, customPicStatus: 1 });
    // The two whole codes, accessControlType and customPicStatus, must add nothing to the log.
    expect(log.map((i) => i.path)).toEqual(['status', 'seq', 'openClassify']);
  });

  it.each([
    ['an object under listStyle', { mID: 'm', listStyle: { a: 1 } }, 1],
    ['null under listStyle', { mID: 'm', listStyle: null }, 0],
  ])('reads a menu entry with %s as null', (_name, json, logged) => {
    const entry = PresetMenuMini.fromJson(json);
    expect(entry.listStyle).toBeNull();
    // listStyle is written as null, unlike buttonStyle, whose key is left out when unset.
    expect(entry.toJson()).toMatchObject({ listStyle: null });
    expect(log).toHaveLength(logged);
  });

  it('writes no buttonStyle when absent', () => {
    expect(PresetMenuMini.fromJson({}).toJson()).not.toHaveProperty('buttonStyle');
  });

  it.each([
    ['30', 'TRUE', 30, true],
    ['x', 'False', null, false],
  ])('reads device settings %s and %s', (minutes, counter, valid, on) => {
    // '30' is all digits and becomes the number 30, while 'x' gives null. The switch text is
    // lowercased before it is compared with 'true', so 'TRUE' is on.
    const d = PersonDevice.fromJson({ permissionVaild: minutes, counterSwitch: counter });
    expect(d.permissionValidMinutes).toBe(valid);
    expect(d.isCounterSwitchOn).toBe(on);
  });

  it('keeps what it reads through a round trip', () => {
    expectRoundTrip(OpenFileJSSDK, { callbackId: 'c', fileId: 'f', fileName: 'a.pdf', filePath: '/p', fileUrl: 'https://x/a.pdf', fileSize: 12, fileExtension: 'pdf' });
    // iconImage is given as null because its field accepts nothing else.
    expectRoundTrip(PresetMenuMini, { mID: 'm', mName: 'n', content: 'https://x', status: 1, seq: 2, topicPreset: { a: 1 }, buttonStyle: { bgColor: 'b', iconColor: 'i', normalBgColor: 'n', normalIconColor: 'c', iconImage: null }, linkConfig: {}, customPicStatus: 0, linkType: 'offlineApp' });
    expectRoundTrip(PersonDevice, { result: 'r', sendLogRate: '1', permissionVaild: '30', counterSwitch: 'true', topicpresetCommonSwitch: 'x', portalDataRefresh: 'y', logSwitch: 'z' });
    expectRoundTrip(UserUseTopicpreset, { userId: 'u', topicPreset: { a: 1 }, menuList: [{ mID: 'm' }] });
  });
});
