/*
 * Checks which JSON keys the personnel state and group beans accept, keep and write back. The
 * tests pass literal maps to fromJson, then look at the resulting fields or at toJson. Values
 * dropped on the way are counted through the codec log shared by the file.
 */
import { describe, expect, it } from 'vitest';
import { captureCodecLog, expectRoundTrip } from '../model_test_kit';
import { GroupList, PersonalGroup } from '../personal_group/personal_group';
import { PersonalState } from './personal_state';
import { StateList } from './state_list';

const log = captureCodecLog();

describe('personnel state and group models', () => {
  // The field's kind decodes to undefined, so the false in the input is ignored and the default
  // true stands.
  it('starts a group shown whatever isExpand says, and never writes the flag', () => {
    const group = StateList.fromJson({ isExpand: false, entriesVisible: false });
    expect(group.entriesVisible).toBe(true);
    expect(group.toJson()).toEqual({ title: null, total: null, layoutType: null, isExpand: false });
  });

  // A missing list reads as null, which "whenSet" leaves out; an empty list counts as set, so its
  // key must survive.
  it.each([
    ['without groupList', {}, false],
    ['with an empty groupList', { groupList: [] }, true],
  ])('writes a personnel state %s', (_name, json, hasKey) => {
    expect('groupList' in PersonalState.fromJson(json).toJson()).toBe(hasKey);
    expect('groupList' in PersonalGroup.fromJson(json).toJson()).toBe(hasKey);
  });

  it('drops a fractional layout or count with a log line instead of cutting it', () => {
    expect(PersonalState.fromJson({ layoutType: 1.5 }).layoutType).toBeNull();
    const group = PersonalGroup.fromJson({ layoutType: 2.5, groupList: [{ total: 3.5, layoutType: 1.5 }] });
    expect([group.layoutType, group.groupList?.[0]?.total, group.groupList?.[0]?.layoutType]).toEqual([null, null, null]);
    // One line per dropped fraction: 1.5 in the state, then 2.5, 3.5 and 1.5 in the group.
    expect(log).toHaveLength(4);
  });

  it('writes a group without entries as its four keys', () => {
    expect(GroupList.fromJson({ title: 't' }).toJson()).toEqual({ title: 't', total: null, layoutType: null });
  });

  it('keeps what it reads through a round trip', () => {
    expectRoundTrip(PersonalState, {
      cmptUuid: 'u',
      layoutType: 1,
      groupList: [{ title: 'g', total: 1, layoutType: 2, isExpand: true, dataList: [{ cmptUuid: 'c', title: 'N', stateText: 'busy', displayType: 1, eocId: 'e', content: [{ cmptUuid: 'x', label: 'l', labelVisible: true, type: 't', value: 'v', alignmentType: 1 }] }] }],
    });
    expectRoundTrip(PersonalGroup, { cmptUuid: 'u', layoutType: 1, groupList: [{ title: 'g', total: 1, layoutType: 1, dataList: [{ label: 'l', value: 'v', action: { type: 1 }, type: 2 }] }] });
  });
});
