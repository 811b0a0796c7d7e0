/*
 * Pins how an `ActionEvent` and its nested records are read from JSON and written back. The cases
 * cover the values filled in for absent keys, the wrong values that refuse the whole event, and
 * the order of reading, seen through which field an error names. A last round trip checks that
 * nested records become instances on reading and maps again on writing, while raw data passes
 * through untouched.
 */
import { ModelReadError } from 'app_platform';
import { describe, expect, it } from 'vitest';
import { ActionEvent, ConfirmPop, ExtraParameter, PopPromptMsg } from './action_event';

const extra = { tmActivityId: 'a', tmCategory: 'c', tmPattern: 'p', tmTaskId: 't' };

describe('ActionEvent', () => {
  it('reads a map with only a type with the reader defaults', () => {
    const e = ActionEvent.fromJson({ type: 51.0 });
    expect(e).toMatchObject({ type: 51, onlyRequest: false, onlyUseNowRawData: false, useParentAction: false, nextHandleIndex: 0 });
    // The five fields left out here are the given type and the four with reader defaults; the
    // remaining ones must be null, so a new field with a default has to be added to this list.
    const others = Object.entries(e).filter(([k]) => !['type', 'onlyRequest', 'onlyUseNowRawData', 'useParentAction', 'nextHandleIndex'].includes(k));
    expect(others.every(([, v]) => v === null)).toBe(true);
  });

  // `nextHandleIndex` and `useParentAction` are null on an event built by code, but 0 and false on
  // one read from JSON. Code that takes events from both sources must expect either form.
  it('differs when built by code: no index and no parent switch', () => {
    const json = new ActionEvent().toJson();
    expect(json).toMatchObject({ onlyRequest: false, onlyUseNowRawData: false, nextHandleIndex: null, useParentAction: null });
  });

  it('writes 34 keys in wire order', () => {
    const json = ActionEvent.fromJson({ type: 3 }).toJson();
    expect(Object.keys(json)).toHaveLength(34);
    expect(Object.keys(json).slice(0, 9)).toEqual(['dataId', 'refreshDataId', 'jumpPageId', 'refreshPageId', 'jumpPageTitle', 'requestUrl', 'onlyUseNowRawData', 'type', 'crumbItem']);
    expect(Object.keys(json).slice(-4)).toEqual(['veskMessageId', 'openWebPageTitle', 'buttonName', 'calenderType']);
    expect(json).toMatchObject({ type: 3, onlyRequest: false, nextHandleIndex: 0 });
  });

  // Null and a missing key both mean no confirmation, while an empty map gives a record with its
  // flags set to false.
  it.each([
    ['null', { confirmPop: null }, null],
    ['missing', {}, null],
    ['empty', { confirmPop: {} }, { needConfirm: false, onlyConfirmButton: false, content: null }],
  ])('reads a %s confirmation', (_n, json, expected) => {
    const pop = ActionEvent.fromJson(json).confirmPop;
    if (expected === null) expect(pop).toBeNull();
    else expect(pop).toMatchObject(expected);
  });

  // A single bad part refuses the event: the extra parameter lacks only `tmTaskId`, and in the
  // prompt the valid first button does not save the list from the second.
  it.each([
    ['a type given as text', { type: '51' }],
    ['an extra parameter missing a key', { extraParameter: { tmActivityId: 'a', tmCategory: 'c', tmPattern: 'p' } }],
    ['a raw data list', { rawData: [1] }],
    ['a number as a string field', { requestUrl: 5 }],
    ['a prompt button that is no map', { popPromptMsg: { buttonList: [{}, 'x'] } }],
    ['a confirmation that is no map', { confirmPop: 'yes' }],
  ])('fails the whole read on %s', (_n, json) => {
    expect(() => ActionEvent.fromJson(json)).toThrow(ModelReadError);
  });

  it.each([
    ['the button name before the data id', { dataId: 1, buttonName: 2 }, 'ActionEvent.buttonName'],
    ['the code before the raw data', { rawData: [], type: 'x' }, 'ActionEvent.type'],
    ['the parent switch before the crumb item', { crumbItem: 'c', useParentAction: 1 }, 'ActionEvent.useParentAction'],
    ['the calendar type before the success text', { successMsg: 1, calenderType: 'x' }, 'ActionEvent.calenderType'],
    ['a confirmation title before its schemas', { confirmPop: { compareSchema: 1, title: 2 } }, 'ActionEvent.confirmPop.title'],
  ])('reports the first wrong value in reading order: %s', (_n, json, path) => {
    // The pattern is anchored at the start and closed by a colon, so the message must begin with
    // exactly this path. The dots are escaped because a bare dot would match any character.
    expect(() => ActionEvent.fromJson(json)).toThrow(new RegExp(`^${path.replace(/\./g, '\\.')}:`));
  });

  it('round-trips a full event, nested records as maps and maps unchanged', () => {
    const rawData = { id: 1 };
    const json = {
      type: 61,
      rawData,
      crumbItem: { title: 'T', color: '#fff', requestUrl: '/x', rawData: [1] },
      confirmPop: { content: 'sure?', needConfirm: true, title: 'T' },
      popPromptMsg: { title: 'p', buttonList: [{ name: 'ok', action: { type: 1 } }], prohibitReturn: true },
      validationConfig: { enable: true },
      extraParameter: extra,
      submitRule: { pageId: 'P', submitRuleList: [{ schema: 's' }] },
      nextHandleIndex: 2.7,
    };
    const e = ActionEvent.fromJson(json);
    expect(e.popPromptMsg).toBeInstanceOf(PopPromptMsg);
    expect(e.extraParameter).toBeInstanceOf(ExtraParameter);
    const written = e.toJson();
    // `toBe` compares identity: the written map holds the very object that was passed in, so
    // changing it later also changes the event's raw data.
    expect(written.rawData).toBe(rawData);
    // The input gave three keys; the other three are written with their defaults, false for the
    // flag and null for the schemas.
    expect(written.confirmPop).toEqual({ content: 'sure?', needConfirm: true, onlyConfirmButton: false, compareSchema: null, checkedSchema: null, title: 'T' });
    expect(ActionEvent.fromJson(written)).toEqual(e);
    expect(Object.keys(new ConfirmPop().toJson())).toEqual(['content', 'needConfirm', 'onlyConfirmButton', 'compareSchema', 'checkedSchema', 'title']);
    expect(Object.keys(PopPromptMsg.fromJson({}).toJson())).toEqual(['content', 'title', 'buttonList', 'prohibitReturn']);
  });
});
