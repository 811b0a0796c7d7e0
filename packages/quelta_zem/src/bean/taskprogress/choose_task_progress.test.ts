import { describe, expect, it } from 'vitest';
import { CardOne, CardOneItem } from '../card/card_one';
import { captureCodecLog, expectRoundTrip } from '../model_test_kit';
import { GroupItem, TeamTask } from '../team_task/team_task';
import { ChooseTaskProgress, TaskPerson, TaskProgress } from './choose_task_progress';

const log = captureCodecLog();

describe('task progress, team task and card models', () => {
  it.each([
    ['no styleType', {}, 1, 0],
    ['a null styleType', { styleType: null }, 1, 0],
    ['an empty styleType', { styleType: '' }, 1, 0],
    ['an empty list as styleType', { styleType: [] }, 1, 0],
    ['an empty map as styleType', { styleType: {} }, 1, 0],
    ['styleType 0', { styleType: 0 }, 0, 0],
    ['a fractional styleType, dropped', { styleType: 2.5 }, 1, 1],
  ])('reads a step with %s', (_name, json, style, logged) => {
    expect(TaskProgress.fromJson(json).styleType).toBe(style);
    expect(log).toHaveLength(logged);
  });

  it('drops a fractional step state or title icon with a log line instead of cutting it', () => {
    expect([TaskProgress.fromJson({ state: 1.5 }).state, CardOne.fromJson({ title: { iconData: 3.5, name: 'T' } }).title?.iconData]).toEqual([null, null]);
    expect(log).toHaveLength(2);
  });

  it('writes styleType before state', () => {
    expect(Object.keys(TaskProgress.fromJson({ state: 1 }).toJson())).toEqual(['id', 'name', 'styleType', 'state']);
  });

  it('gives a person empty texts and an empty attribute list, written so', () => {
    const json = TaskPerson.fromJson({}).toJson();
    expect(json).toMatchObject({ closedTime: '', comment: '', stateAttribute: [], file: null });
    expect(Object.keys(json)).toEqual(['avatarUrl', 'closedTime', 'comment', 'createTime', 'id', 'isReassign', 'isProxy', 'name', 'reassignContent', 'state', 'file', 'stateName', 'userId', 'stateAttribute', 'commetPrefix']);
  });

  it.each([
    ['total cut toward zero', { total: 12.7 }, { groupType: null, type: null, total: 12, data: [] }],
    ['no total', {}, { groupType: null, type: null, total: 0, data: [] }],
  ])('reads a team task reply with %s', (_name, json, written) => {
    expect(TeamTask.fromJson(json).toJson()).toEqual(written);
  });

  it('writes absent counts of a group as null', () => {
    expect(GroupItem.fromJson({ userId: 'u', overdueNum: 2.5 }).toJson()).toMatchObject({ userId: 'u', overdueNum: 2, todayNum: null, abnormalNum: null, action: null });
  });

  it.each([
    ['without hideContent', {}, false],
    ['with an empty hideContent', { hideContent: [] }, true],
  ])('writes a card %s', (_name, json, hasKey) => {
    expect('hideContent' in CardOne.fromJson(json).toJson()).toBe(hasKey);
  });

  it('writes a card item without data with null data', () => {
    expect(CardOneItem.fromJson({ schema: 's' }).toJson()).toEqual({ schema: 's', componentType: null, data: null });
  });

  it('keeps what it reads through a round trip', () => {
    expectRoundTrip(ChooseTaskProgress, {
      chosenId: 'a',
      defaultId: 'b',
      taskProgressList: [{ id: 'a', name: 'A', styleType: 2, state: 1, personList: [{ name: 'N', isProxy: true, file: { title: 'f' }, stateAttribute: [{ content: 'c', borderColor: 'b', color: 'x' }], commetPrefix: 'p' }] }],
    });
    expectRoundTrip(TeamTask, { groupType: 'code', type: 'backlog', total: 3, data: [{ taskDefCode: 't', overdueNum: 1, action: { type: 1 } }] });
    expectRoundTrip(CardOne, {
      content: [{ schema: 's', componentType: 'LABEL_VALUE', data: { label: 'l', value: 'v' } }],
      hideContent: [],
      title: { button: { name: 'b' }, iconData: 1, name: 'T' },
      postmark: { text: 'stamp' },
    });
  });
});
