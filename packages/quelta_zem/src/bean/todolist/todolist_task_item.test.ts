import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureCodecLog, expectRoundTrip } from '../model_test_kit';
import { TaskCardType, TodoListTaskItem, taskLevelOf } from './todolist_task_item';

const log = captureCodecLog();
const NOW = new Date(2025, 2, 7, 9, 0, 0).getTime();
const local = (minutes: number) => {
  const d = new Date(NOW + minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('TodoListTaskItem', () => {
  it.each([
    ['an end time a minute past', { endTime: local(-1) }, TaskCardType.TaskCardTypeOverdue, null],
    ['a past end time, finished', { endTime: local(-1), finished: true }, TaskCardType.TaskCardTypeFinish, null],
    ['an end time equal to now', { endTime: local(0) }, TaskCardType.TaskCardTypeGeneral, 7],
    ['an hour ahead, important and in exception', { endTime: local(60), importance: true, exception: true }, TaskCardType.TaskCardTypeException, 2],
    ['an hour ahead, no flags', { endTime: local(60), taskLevel: 5 }, TaskCardType.TaskCardTypeGeneral, 7],
    ['an empty end time keeps the level', { endTime: '', taskLevel: 5 }, null, 5],
    ['no end time, finished', { finished: true }, TaskCardType.TaskCardTypeFinish, null],
    ['an end time with zone', { endTime: new Date(NOW + 60_000).toISOString(), emergency: true }, TaskCardType.TaskCardTypeGeneral, 5],
    ['a date without time, in the past', { endTime: '2025-03-06' }, TaskCardType.TaskCardTypeOverdue, null],
  ])('derives card type and level from %s', (_name, json, cardType, level) => {
    const item = TodoListTaskItem.fromJson(json);
    expect(item.taskCardType).toBe(cardType);
    expect(item.taskLevel).toBe(level);
  });

  it('takes a level with a fraction as none, with a log line', () => {
    expect(TodoListTaskItem.fromJson({ endTime: local(-1), taskLevel: 2.5 })).toMatchObject({ taskCardType: TaskCardType.TaskCardTypeOverdue, taskLevel: null });
    expect(log.map((i) => i.path)).toEqual(['taskLevel']);
  });

  it('derives against the clock of the read', () => {
    const json = { endTime: local(1) };
    expect(TodoListTaskItem.fromJson(json).taskCardType).toBe(TaskCardType.TaskCardTypeGeneral);
    vi.setSystemTime(NOW + 120_000);
    expect(TodoListTaskItem.fromJson(json).taskCardType).toBe(TaskCardType.TaskCardTypeOverdue);
  });

  it('gives all eight levels from the three flags', () => {
    const levels = [true, false].flatMap((i) => [true, false].flatMap((e) => [true, false].map((x) => taskLevelOf(i, e, x))));
    expect(levels).toEqual([0, 1, 2, 4, 3, 5, 6, 7]);
  });

  it('reads the defaults of an empty map', () => {
    const item = TodoListTaskItem.fromJson({});
    expect(item).toMatchObject({ hasAppPermission: true, pinning: false, overdue: null, finished: null, teamEnter: null, showLoading: null, labels: [], cardConfig: [], deadlineSection: null });
    expect(item.order?.taskOrderWeight).toBe('0');
    const json = item.toJson();
    expect(json).toMatchObject({ labels: [], cardConfig: [], overdue: null, isTeamTask: false, emergency: false, order: { taskOrderWeight: '0' } });
    expect(json).not.toHaveProperty('isTripartiteTodo');
    expect(json).not.toHaveProperty('deadlineSection');
    const keys = Object.keys(json);
    expect(keys[keys.indexOf('cardConfig') + 1]).toBe('description');
    expect(keys.filter((k) => k === 'description')).toHaveLength(1);
  });

  it('never writes the tripartite flag', () => {
    const item = TodoListTaskItem.fromJson({ isTripartiteTodo: true });
    expect(item.isTripartiteTodo).toBe(true);
    expect(TodoListTaskItem.fromJson(item.toJson()).isTripartiteTodo).toBeNull();
  });

  it('fails on a malformed end time, and a list drops only that card with a log line', () => {
    expect(() => TodoListTaskItem.fromJson({ endTime: 'tomorrow' })).toThrow(/not a date-time/);
    const cards = TodoListTaskItem.listFromJson([{ name: 'a' }, { name: 'b', endTime: '7 March' }, { name: 'c' }]);
    expect(cards.map((c) => c.name)).toEqual(['a', 'c']);
    expect(log).toHaveLength(1);
  });

  it('keeps nested records through a round trip', () => {
    expectRoundTrip(TodoListTaskItem, {
      endTime: local(30),
      importance: true,
      name: 'Task',
      labels: [{ value: 'L', style: { color: 'FF0000' } }],
      group: { code: 'g', name: 'G', groupName: 'n', groupCode: 'c' },
      order: { taskOrderWeight: '9' },
      cardConfig: [{ aliasField: 'f', config: { filter: { valueType: 'text', aliasName: 'a' }, order: null } }],
      proxyPerson: { userId: 'u', name: 'N', avatarUrl: null },
      action: { type: 1, jumpPageId: 'P' },
      businessMessage: { k: 1 },
      extraParameter: { x: 1 },
    });
  });
});
