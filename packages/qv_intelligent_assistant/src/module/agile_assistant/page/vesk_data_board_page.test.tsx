/*
 * Checks which group the data board shows after its list changes, and what the page draws for the
 * replies it can get. The index rule is tested alone as a pure function of the old list, the old
 * index and the new list. The page tests replace the controller's two loading methods, so groups
 * arrive or fail on cue, and then follow the real controller from registration through a tab tap
 * and an outside list to its removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from 'app_platform';
import { S, ScreenUtil } from 'corvelish_services_lib';
import { VeskDataBoardController } from '../controller/vesk_data_board_controller';
import { VeskDataBoardGroupModel } from '../widget/data_board/vesk_data_board_models';
import { boardIndexAfterNewList, VeskDataBoardPage } from './vesk_data_board_page';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * The id doubles as the tab's text, so a test can find a group's tab by its id.
 */
const group = (groupId: string, isSystemGroup = false) => Object.assign(new VeskDataBoardGroupModel(), { groupId, groupValue: groupId, type: 'user', isSystemGroup });
const list = (...ids: string[]) => ids.map((id) => group(id));

describe('the shown group after a new group list', () => {
  // Gone from the third of three: old index 2 is past a new list of two, so the last, 1, is taken.
  // Gone from the second: old index 1 still fits, so it falls to 0. The system group at index 1
  // lies outside the one-entry user list, so no shown group is known and the result is 0.
  it.each([
    ['kept where it moved', list('A', 'B'), 1, list('C', 'A', 'B'), 2],
    ['gone from the third of three: the last', list('A', 'B', 'C'), 2, list('A', 'B'), 1],
    ['gone from the first: the first', list('A', 'B', 'C'), 0, list('B', 'C'), 0],
    ['gone from the second: the first', list('A', 'B', 'C'), 1, list('A', 'C'), 0],
    ['a system group was shown: the first', list('A'), 1, list('B', 'A'), 0],
    ['an empty list', list('A'), 0, [], 0],
  ])('%s', (_name, before, index, after, expected) => {
    expect(boardIndexAfterNewList(before, index, after)).toBe(expected);
  });
});

describe('the board page', () => {
  /** Group loads answered in turn: a list of ids (a leading "*" marks a system group), or "fail". */
  function answers(...replies: (string[] | 'fail')[]) {
    let call = 0;
    // Calls back at once, so a group page leaves its loading state without any questions.
    vi.spyOn(VeskDataBoardController.prototype, 'loadQuestionList').mockImplementation(async (_g, cb) => cb());
    return vi.spyOn(VeskDataBoardController.prototype, 'getDataBoardGroupList').mockImplementation(async function (this: VeskDataBoardController, cb, o = {}) {
      // Once the replies are used up the last one repeats for further loads.
      const reply = replies[Math.min(call++, replies.length - 1)]!;
      if (reply === 'fail') return o.fail?.(-1, 'offline');
      // Set before the callback, because the page builds its tabs from both lists when the user
      // groups arrive.
      this.sysGroupList = reply.filter((id) => id.startsWith('*')).map((id) => group(id.slice(1), true));
      cb(reply.filter((id) => !id.startsWith('*')).map((id) => group(id)));
    });
  }

  it('keeps its loading animation when the groups do not load, with nothing to retry', async () => {
    // A second load would succeed and bring tabs, so the absence of tabs below shows that the page
    // did not ask again by itself.
    const load = answers('fail', ['A', 'B', '*SYS']);
    render(<VeskDataBoardPage />);
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('img', { name: S.current.Loading })).toBeTruthy();
    expect([screen.queryByTestId('vesk-error-view'), screen.queryAllByRole('tab')]).toEqual([null, []]);
  });

  it('shows the empty state, without tabs, when only system groups exist', async () => {
    answers(['*SYS']);
    render(<VeskDataBoardPage />);
    await screen.findByTestId('vesk-board-empty');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('registers its controller while it lives, and keeps the shown group on a list from another view', async () => {
    answers(['A', 'B']);
    const { unmount } = render(<VeskDataBoardPage />);
    await screen.findAllByRole('tab');
    const controller = VeskDataBoardController.find()!;
    await act(async () => fireEvent.click(screen.getByText('B')));
    // The page takes over an outside list only after this check settles, so it is answered here
    // without a real cache.
    vi.spyOn(controller, 'checkCacheData').mockResolvedValue(true);
    await act(async () => controller.refreshGroupListCallBack!(list('C', 'A', 'B')));
    // B moved from index 1 to 2 and stays selected, where keeping the old index would have shown
    // A.
    expect([controller.currentIndex, screen.getByRole('tab', { selected: true }).textContent]).toEqual([2, 'B']);
    unmount();
    expect(VeskDataBoardController.find()).toBeNull();
  });
});
