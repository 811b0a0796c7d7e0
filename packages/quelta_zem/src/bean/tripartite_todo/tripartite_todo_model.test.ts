import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectRoundTrip } from '../model_test_kit';
import { TaskCardType } from '../todolist/todolist_task_item';
import { AsyncConfig, TripartiteTodoData, TripartiteTodoModel } from './tripartite_todo_model';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 7, 9, 0));
});
afterEach(() => vi.useRealTimers());

describe('tripartite to-do models', () => {
  it('keeps the search text and filters of a list without nodes', () => {
    const list = TripartiteTodoModel.fromJson({ searchText: 'a', filterList: [{ filterId: 'f' }] });
    expect(list.data).toBeNull();
    const copy = list.clone();
    expect(copy.searchText).toBe('a');
    expect(copy.filterList?.[0]?.filterId).toBe('f');
  });

  it('writes a list with nodes but no filters with null filters', () => {
    const list = TripartiteTodoModel.fromJson({ data: [{ nodeName: 'A' }] });
    expect(list.toJson()).toMatchObject({ filterList: null, searchText: null });
    expect(list.clone().data).toHaveLength(1);
  });

  it('reads a node with its flags and writes it without config and cards', () => {
    const node = TripartiteTodoData.fromJson({ nodeName: 'A' });
    expect(node.toJson()).toEqual({ nodeName: 'A', nodeId: null, rawData: null, isExpand: true, isLoading: true, isLoadError: false });
    expect(TripartiteTodoData.fromJson({ data: [] }).toJson().data).toEqual([]);
  });

  it('copies a node independently, deriving card types again', () => {
    const node = TripartiteTodoData.fromJson({ nodeName: 'A', rawData: { k: [1] }, isLoading: false, data: [{ name: 'a', endTime: '2025-03-07 09:01' }, { name: 'b', finished: true }] });
    const copy = node.clone();
    expect(copy.isLoading).toBe(false);
    expect(copy.data?.map((c) => c.taskCardType)).toEqual([TaskCardType.TaskCardTypeGeneral, TaskCardType.TaskCardTypeFinish]);
    copy.data![0]!.name = 'changed';
    (copy.rawData!.k as number[]).push(2);
    expect(node.data?.[0]?.name).toBe('a');
    expect(node.rawData).toEqual({ k: [1] });
    vi.setSystemTime(new Date(2025, 2, 7, 9, 5));
    expect(node.clone().data?.[0]?.taskCardType).toBe(TaskCardType.TaskCardTypeOverdue);
  });

  it('keeps what it reads through a round trip', () => {
    expectRoundTrip(TripartiteTodoModel, {
      data: [{ asyncConfig: { iamUserToken: null, locale: 'zh_CN', requestId: 'r', requestUrl: 'https://x/todo', clientId: 'c', tenantId: 't' }, nodeName: 'A', nodeId: 'n', rawData: { a: 1 }, isExpand: false, isLoading: false, isLoadError: true, data: [{ name: 'x' }] }],
      searchText: 's',
      cmptUuid: 'u',
      filterList: [{ filterId: 'f' }],
    });
    expect(Object.keys(AsyncConfig.fromJson({}).toJson())).toEqual(['iamUserToken', 'locale', 'requestId', 'requestUrl', 'clientId', 'tenantId']);
  });
});
