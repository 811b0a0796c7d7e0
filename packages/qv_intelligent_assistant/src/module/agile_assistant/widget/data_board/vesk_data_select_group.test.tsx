/*
 * Checks how the group picker chooses, refuses and confirms a group, together with its two helper
 * functions and the JSON form of a component model. `board` prepares a controller with scripted
 * group lists and question counts and makes `find` return it, so it has to run before `open`
 * renders the picker. `open` returns functions that query the page afresh, so they stay valid
 * after a reload. The empty `act` calls let the first list arrive before the rows are examined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { S, ScreenUtil } from 'corvelish_services_lib';
import { VeskDataBoardController } from '../../controller/vesk_data_board_controller';
import { VeskSelectComponentModel } from '../chat_message/vesk_agile_card_parts';
import { VeskDataBoardGroupModel, type VeskDataCollectQuestionModel } from './vesk_data_board_models';
import { defaultGroupIndex, isGroupFull, VeskDataSelectGroup } from './vesk_data_select_group';
import * as dialog from './vesk_data_add_group_alert_content';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });

afterEach(() => {
  // Unmounting comes first, so that the picker's cleanup still meets the mocks it was rendered
  // with.
  cleanup();
  vi.restoreAllMocks();
});

const group = (groupId: string | null, groupValue = groupId ?? '') => Object.assign(new VeskDataBoardGroupModel(), { groupId, groupValue, type: 'user' });
/**
 * Fullness depends only on how many questions a group has, so empty objects are enough.
 */
const questions = (n: number) => Array.from({ length: n }, () => ({}) as VeskDataCollectQuestionModel);

/** A controller whose group list answers from `lists` in turn (the last one repeats). */
function board(counts: Record<string, number>, ...lists: VeskDataBoardGroupModel[][]) {
  const controller = new VeskDataBoardController();
  controller.questionMap = Object.fromEntries(Object.entries(counts).map(([id, n]) => [id, questions(n)]));
  let call = 0;
  // With two lists, calls 0 and 1 get one each, and a third call gets min(2, 1) = 1, the last list
  // again. At least one list must be passed, even an empty one.
  vi.spyOn(controller, 'getDataBoardGroupList').mockImplementation(async (cb) => cb(lists[Math.min(call++, lists.length - 1)]!));
  vi.spyOn(VeskDataBoardController, 'find').mockReturnValue(controller);
  return controller;
}

function open(o: { isRemove?: boolean; defaultSelectGroupId?: string } = {}) {
  const onSelect = vi.fn();
  const close = vi.fn();
  render(<VeskDataSelectGroup onSelect={onSelect} close={close} {...o} />);
  const rows = () => screen.queryAllByRole('option');
  // Gives the position of the selected row, or -1 when none is selected.
  const selected = () => rows().findIndex((r) => r.getAttribute('aria-selected') === 'true');
  const confirm = () => fireEvent.click(screen.getByText(S.current.sure));
  const confirmPale = () => screen.getByText(S.current.sure).getAttribute('aria-disabled') === 'true';
  const create = () => screen.queryByTestId('vesk-select-group-create');
  return { onSelect, close, rows, selected, confirm, confirmPale, create };
}

describe('default selection and full groups', () => {
  // In the second case a (8), b (9) and the group without an id (8) are full, while c has no entry
  // and so counts as 0, which gives index 3. The unknown id `zzz` falls back to the ordinary
  // search: a is full, b has no entry, so the answer is 1.
  const groups = [group('a'), group('b'), group(null, 'no id'), group('c')];
  it.each([
    ['first group with room', { a: 8, b: 3 }, false, undefined, 1],
    ['absent id counts as the empty text', { a: 8, b: 9, '': 8 }, false, undefined, 3],
    ['every group full', { a: 8, b: 8, '': 8, c: 12 }, false, undefined, -1],
    ['move mode takes the own group even when full', { a: 8, b: 8 }, true, 'b', 1],
    ['move mode with an unknown id', { a: 8 }, true, 'zzz', 1],
    ['own id outside move mode is ignored', { a: 1 }, false, 'c', 0],
  ])('%s', (_name, counts, isRemove, own, index) => {
    const controller = board(counts, groups);
    expect(defaultGroupIndex(controller, groups, isRemove, own)).toBe(index);
  });

  it('never treats the own group as full in move mode', () => {
    // The count stays at 8 throughout; only the mode and the own id differ, so they alone decide
    // the three answers.
    const controller = board({ a: 8 }, []);
    expect(isGroupFull(controller, 'a', { isRemove: false })).toBe(true);
    expect(isGroupFull(controller, 'a', { isRemove: true, defaultSelectGroupId: 'a' })).toBe(false);
    expect(isGroupFull(controller, 'a', { isRemove: true, defaultSelectGroupId: 'b' })).toBe(true);
  });
});

describe('VeskDataSelectGroup', () => {
  it('keeps its loading indicator while no group list arrives', () => {
    const controller = new VeskDataBoardController();
    // The promise resolves without the callback being called, so the picker learns of neither a
    // list nor a failure.
    vi.spyOn(controller, 'getDataBoardGroupList').mockResolvedValue(undefined);
    vi.spyOn(VeskDataBoardController, 'find').mockReturnValue(controller);
    const s = open();
    expect([s.rows().length, screen.queryByText(S.current.sure)]).toEqual([0, null]);
  });

  it('with every group full selects nothing and stays inert; a created group is then selected and told to the board', async () => {
    const full = [group('a'), group('b')];
    const controller = board({ a: 8, b: 8 }, full, [...full, group('n', 'New')]);
    const refreshed = vi.fn();
    controller.refreshGroupListCallBack = refreshed;
    let complete: ((name: string) => void) | undefined;
    const dialogOpen = vi.spyOn(dialog, 'showDataAddGroupDialog').mockImplementation(async (o) => void (complete = o.onComplete));
    const s = open();
    await act(async () => {});
    expect([s.selected(), s.confirmPale()]).toEqual([-1, true]);
    expect(screen.getAllByText(S.current.favoritesFull)).toHaveLength(2);
    // Both the click on a full row and the confirmation must have no effect: nothing selected, no
    // close, no `onSelect`.
    fireEvent.click(s.rows()[0]!);
    s.confirm();
    expect([s.selected(), s.close.mock.calls.length, s.onSelect.mock.calls.length]).toEqual([-1, 0, 0]);

    fireEvent.click(s.create()!);
    // Two groups exist, so the new one is offered order number 3.
    expect(dialogOpen.mock.calls[0]![0]).toMatchObject({ nextOrderId: 3, groups: full });
    // Completing the dialog triggers the second load. The new group n has no questions, so index 2
    // is the first place with room.
    await act(async () => complete!('New'));
    expect(s.selected()).toBe(2);
    expect(refreshed).toHaveBeenCalledWith([...full, group('n', 'New')]);
    s.confirm();
    expect(s.close).toHaveBeenCalled();
    expect(s.onSelect.mock.calls[0]![0].groupId).toBe('n');
  });

  it('hides the create row at eight groups and gives the last row a divider', async () => {
    const eight = Array.from({ length: 8 }, (_, i) => group(`g${i}`));
    board({}, eight);
    const s = open();
    await act(async () => {});
    expect(s.create()).toBeNull();
    expect(s.rows().map((r) => r.dataset.divider)).toEqual(Array(8).fill('true'));
  });

  it('shows only the create row with no groups, and a reload keeps a selection by position', async () => {
    board({}, [], [group('x')]);
    // Here the dialog completes at once, so a single `act` covers the click, the creation and the
    // reload.
    vi.spyOn(dialog, 'showDataAddGroupDialog').mockImplementation(async (o) => o.onComplete('x'));
    const s = open();
    await act(async () => {});
    expect([s.rows().length, s.create() !== null, s.confirmPale()]).toEqual([0, true, true]);
    await act(async () => void fireEvent.click(s.create()!));
    expect(s.selected()).toBe(0);
  });

  it('keeps a chosen row by its position across the reload after a creation', async () => {
    board({}, [group('a'), group('b')], [group('a'), group('b'), group('n')]);
    vi.spyOn(dialog, 'showDataAddGroupDialog').mockImplementation(async (o) => o.onComplete('n'));
    const s = open();
    await act(async () => {});
    fireEvent.click(s.rows()[1]!);
    await act(async () => void fireEvent.click(s.create()!));
    // The selection stays at index 1, although the new group at index 2 is also free: a reload
    // does not override a choice already made.
    expect([s.rows().length, s.selected()]).toEqual([3, 1]);
  });

  it('in move mode preselects the full own group, and confirming it only closes', async () => {
    // Group b is full with 8 questions but is the item's own group, so it can still be selected.
    // Confirming it moves nothing, hence `close` without `onSelect`.
    board({ a: 2, b: 8 }, [group('a'), group('b')]);
    const s = open({ isRemove: true, defaultSelectGroupId: 'b' });
    await act(async () => {});
    expect(s.selected()).toBe(1);
    s.confirm();
    expect([s.close.mock.calls.length, s.onSelect.mock.calls.length]).toEqual([1, 0]);
  });

  it('asks for the groups without a failure handler and keeps its loading indicator when they do not come', async () => {
    const controller = board({}, [group('a')]);
    // This replaces the answer set up by `board`. `fail` is called only if the picker passed one,
    // so the mock stays silent and the indicator remains.
    const load = vi.spyOn(controller, 'getDataBoardGroupList').mockImplementation(async (_cb, o = {}) => o.fail?.(-1, 'offline'));
    const s = open();
    await act(async () => undefined);
    expect([load.mock.calls[0]![1]?.fail, screen.queryByTestId('vesk-error-view'), s.rows().length, screen.queryByText(S.current.sure)]).toEqual([undefined, null, 0, null]);
  });

  it('disposes a controller it made itself but leaves a registered one open', async () => {
    vi.spyOn(VeskDataBoardController, 'find').mockReturnValue(null);
    // The picker creates this controller itself, so the spy has to sit on the prototype; the
    // `this` of its first call then gives the test that instance.
    const made = vi.spyOn(VeskDataBoardController.prototype, 'getDataBoardGroupList').mockResolvedValue(undefined);
    open();
    const own = made.mock.contexts[0] as VeskDataBoardController;
    cleanup();
    expect(own.isClosed).toBe(true);

    // `board` makes `find` return a controller again, so the picker is now a guest and must leave
    // it open when unmounted.
    const registered = board({}, []);
    open();
    cleanup();
    expect(registered.isClosed).toBe(false);
  });
});

describe('VeskSelectComponentModel.toJson', () => {
  // An absent field must come out as an explicit null. `toEqual` overlooks keys that are undefined
  // but does tell null from undefined, so a dropped key would fail here.
  it.each([
    [{ title: 'Sales', subtitle: 'APP1' }, { title: 'Sales', subtitle: 'APP1' }],
    [{ title: 'Sales' }, { title: 'Sales', subtitle: null }],
    [{}, { title: null, subtitle: null }],
  ])('%j', (model, json) => expect(VeskSelectComponentModel.toJson(model)).toEqual(json));
});
