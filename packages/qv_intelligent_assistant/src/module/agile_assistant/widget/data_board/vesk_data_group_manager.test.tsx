import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskDialogUtils } from '../../../../chat/common/vesk_dialog_utils';
import { VeskDataBoardController } from '../../controller/vesk_data_board_controller';
import { VeskApiProvider } from '../../tool/vesk_api_provider';
import { VeskCacheManager } from '../../tool/vesk_cache_manager';
import { VeskDataBoardGroupModel } from './vesk_data_board_models';
import { numberGroups, reorderedGroups, VeskDataGroupManager } from './vesk_data_group_manager';

/** The list's drop handler, taken from the drag context as the page renders it. */
const drag = vi.hoisted(() => ({ end: null as ((e: unknown) => void) | null }));
vi.mock('@dnd-kit/core', async (original) => {
  const m = await original<typeof import('@dnd-kit/core')>();
  const { createElement } = await import('react');
  return { ...m, DndContext: (p: Parameters<typeof m.DndContext>[0]) => ((drag.end = p.onDragEnd as never), createElement(m.DndContext, p)) };
});

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
});

const group = (groupId: string) => Object.assign(new VeskDataBoardGroupModel(), { groupId, groupValue: `name-${groupId}`, type: 'user' });

describe('reordering', () => {
  it.each([
    ['first row to the end of three', 0, 3, ['b', 'c', 'a']],
    ['last row to the top', 2, 0, ['c', 'a', 'b']],
    ['one place down', 0, 2, ['b', 'a', 'c']],
    ['dropped on its own place', 1, 1, null],
    ['dropped just below itself', 1, 2, null],
  ])('%s', (_name, from, to, expected) => {
    expect(reorderedGroups(['a', 'b', 'c'], from, to)).toEqual(expected);
  });

  it('numbers the groups 1..n in display order', () => {
    const groups = [group('x'), group('y'), group('z')];
    numberGroups(groups);
    expect(groups.map((g) => g.orderId)).toEqual([1, 2, 3]);
  });
});

describe('the group manager', () => {
  function open(groups: VeskDataBoardGroupModel[]) {
    const controller = new VeskDataBoardController();
    controller.refreshGroupListCallBack = vi.fn();
    Get.put(controller);
    const load = vi.spyOn(controller, 'getDataBoardGroupList').mockImplementation(async (cb) => cb(groups));
    render(<VeskDataGroupManager />);
    return { controller, load };
  }

  it.each([
    ['one group: no delete mark, a create row', 1, 0, true],
    ['two groups: delete marks', 2, 2, true],
    ['eight groups: no create row', 8, 8, false],
  ])('%s', async (_name, n, marks, create) => {
    open(Array.from({ length: n }, (_, i) => group(`g${i}`)));
    await screen.findAllByTestId('vesk-group-row');
    expect([screen.queryAllByTestId('vesk-group-delete-mark').length, screen.queryByTestId('vesk-group-create') !== null]).toEqual([marks, create]);
  });

  it('deletes a group after confirmation, clearing its cache before the list is read again', async () => {
    const order: string[] = [];
    const { controller, load } = open([group('a'), group('b')]);
    await screen.findAllByTestId('vesk-group-row');
    controller.cacheData = { a: [{ question: 'q' }], b: [{ question: 'r' }] };
    vi.spyOn(VeskCacheManager, 'getAssistantDataCollection').mockResolvedValue({ a: [{ question: 'q' }], b: [{ question: 'r' }] });
    const save = vi.spyOn(VeskCacheManager, 'saveCollectData').mockImplementation(async () => (order.push('cache'), true));
    load.mockImplementation(async (cb) => (order.push('reload'), cb([group('b')])));
    const remove = vi.spyOn(VeskApiProvider, 'deleteDataBaordGroup').mockImplementation(async (o) => o.success?.({} as never, { originData: {} }));
    vi.spyOn(VeskDialogUtils, 'confirmDialog').mockImplementation(async (_m, onConfirm) => onConfirm(() => {}));
    fireEvent.click(screen.getAllByTestId('vesk-group-delete-mark')[0]!);
    await act(async () => fireEvent.click(screen.getAllByText(/删除|Delete/).at(0)!));
    expect(remove.mock.calls[0]![0].groupIds).toEqual(['a']);
    expect(order).toEqual(['cache', 'reload']);
    expect(save.mock.calls[0]![1]).toEqual({ b: [{ question: 'r' }] });
    expect(controller.cacheData).not.toHaveProperty('a');
    expect(controller.refreshGroupListCallBack).toHaveBeenCalledWith([expect.objectContaining({ groupId: 'b' })]);
    expect(screen.getAllByTestId('vesk-group-row')).toHaveLength(1);
  });

  it('shows the list it has when the first load fails, with no message and no retry', async () => {
    const controller = new VeskDataBoardController();
    Get.put(controller);
    vi.spyOn(controller, 'getDataBoardGroupList').mockImplementation(async (_cb, o = {}) => o.fail?.(-1, 'offline'));
    render(<VeskDataGroupManager />);
    await screen.findByTestId('vesk-group-create');
    expect([screen.queryByTestId('vesk-error-view'), screen.queryAllByTestId('vesk-group-row').length]).toEqual([null, 0]);
  });

  it('keeps the dragged order and its numbers when the server refuses a reorder', async () => {
    const [a, b] = [group('a'), group('b')];
    const { load } = open([a, b]);
    await screen.findAllByTestId('vesk-group-row');
    vi.spyOn(VeskApiProvider, 'updateDataBaordGroupList').mockImplementation(async (o) => o.fail?.(500, '保存失败'));
    const before = load.mock.calls.length;
    await act(async () => drag.end!({ active: { id: 'a' }, over: { id: 'b' } }));
    const rows = screen.getAllByTestId('vesk-group-row');
    expect([rows.map((r) => r.dataset.groupId), [a.orderId, b.orderId], load.mock.calls.length - before]).toEqual([['b', 'a'], [2, 1], 0]);
  });
});
