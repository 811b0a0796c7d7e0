import { describe, expect, it } from 'vitest';
import { ActionEvent } from '../button/action_event';
import { captureCodecLog, expectRoundTrip } from '../model_test_kit';
import { AccessRecord, AppEntrance, AppPlaygroundItem } from './app_entrance';
import { AccessRecord as ButtonAccessRecord } from './button_access_record';

const log = captureCodecLog();

describe('app entrance models', () => {
  it('skips null entries and gives the title style 1', () => {
    const e = AppEntrance.fromJson({ title: 't', appList: [null, { name: 'a' }, null], direction: 1 });
    expect(e.titleStyle).toBe(1);
    expect(e.appList?.map((i: AppPlaygroundItem) => i.name)).toEqual(['a']);
  });

  it.each([
    ['an action with its members', { action: { type: 6, requestUrl: '/r', jumpPageId: 'P', jumpPageTitle: 'T' } }, { type: 6, requestUrl: '/r', jumpPageId: 'P', jumpPageTitle: 'T' }],
    ['an empty action', { action: {} }, { type: null, requestUrl: null, jumpPageId: null, jumpPageTitle: null }],
  ])('reads an entry with %s', (_name, json, expected) => {
    const item = AppPlaygroundItem.fromJson(json);
    expect(item).toMatchObject(expected);
    expect(item.action).toBeInstanceOf(ActionEvent);
  });

  it('takes an icon code, action type, title style or direction with a fraction as none, with a log line', () => {
    expect(AppPlaygroundItem.fromJson({ iconData: 1.5, name: 'n', action: { type: 1.5, jumpPageId: 'P' } })).toMatchObject({ iconData: null, name: 'n', type: null, jumpPageId: 'P' });
    expect(AppEntrance.fromJson({ title: 't', titleStyle: 2.5, direction: 0.5 })).toMatchObject({ title: 't', titleStyle: 1 });
    expect(log.map((i) => `${i.model}.${i.path}`)).toEqual(['AppPlaygroundItem.iconData', 'AppPlaygroundItem.action', 'AppEntrance.titleStyle', 'AppEntrance.direction']);
  });

  it.each([
    ['no access record', {}],
    ['an empty access record', { accessRecord: {} }],
    ['an empty text as access record', { accessRecord: '' }],
    ['an empty list as access record', { accessRecord: [] }],
  ])('reads an entry with %s as none', (_name, json) => {
    expect(AppPlaygroundItem.fromJson(json).accessRecord).toBeNull();
    expect(log).toEqual([]);
  });

  it('drops a non-empty text under accessRecord with a log line', () => {
    expect(AppPlaygroundItem.fromJson({ accessRecord: 'x' }).accessRecord).toBeNull();
    expect(log).toHaveLength(1);
  });

  it.each([
    ['a button record', ButtonAccessRecord.fromJson({}).sendRecord, false],
    ['an entrance record', AccessRecord.fromJson({}).sendRecord, null],
  ])('reads a missing sendRecord of %s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  it('keeps what it reads through a round trip, the action members inside the action', () => {
    const item = { iconData: 1, name: 'n', iconColor: 'FF0000', image: 'i', action: { type: 1, requestUrl: '/r', jumpPageId: 'P', jumpPageTitle: 'T' }, accessRecord: { sendRecord: true, recordUrl: '/rec' }, id: 'app1', iconUrl: 'u', imageUrl: 'v', iconBase64: 'data:image/png;base64,AAAA' };
    expectRoundTrip(AppEntrance, { title: 't', titleStyle: 2, appList: [item] });
    expectRoundTrip(ButtonAccessRecord, { recordUrl: '/r', sendRecord: true });
  });
});
