/*
 * Checks the state behind the information boards without a server: reading and writing the models,
 * filtering and patching the board list, editing a board's reports, matching in the picker, and
 * paging in the detail page. The controllers are filled by hand and then called directly, so each
 * expectation depends only on the calls before it. Boards and reports are compared mostly by id or
 * code, since their order is what these rules decide. Only the last group renders a page, at
 * several window sizes.
 */
import { createElement } from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TolvaneGloableInfomationContentModel as Report, TolvaneGloableInfomationModel as Board } from '../model/tolvane_gloable_infomation_model';
import { confirmLabel, matchReports } from '../widget/tolvane_gloable_information_choice_borader_picker';
import { TolvaneGloableInformationDetailPage, clampIndex, isMounted, isWebAddress } from '../page/tolvane_gloable_information_detail_page';
import { emptyKey } from '../page/tolvane_gloable_information_page';
import { TolvaneGloableInformationCEDController } from './tolvane_gloable_information_ced_controller';
import { TolvaneGloableInformationController } from './tolvane_gloable_information_controller';

/**
 * The name defaults to the code, so a case gives a name only where the text matters.
 */
const r = (resCode: string, selected = false, name = resCode) => new Report({ resCode, name, selected });
const codes = (list: readonly Report[]) => list.map((x) => x.resCode);
const board = (boardId: string, boardName: string) => new Board({ boardId, boardName });

describe('board models', () => {
  it('read missing values as absent, selected as false, and write every key in order', () => {
    const read = Board.fromJson({ boardId: 'B', boardName: 'N', boardContent: [{ name: 'a', resCode: 'A' }] });
    // The comparison covers the whole object: the missing `code` and `h5Url` are still written, as
    // null, and `selected` becomes false.
    expect(read.boardContent![0]!.toJson()).toEqual({ name: 'a', code: null, resCode: 'A', h5Url: null, selected: false });
    expect(Object.keys(read.toJson())).toEqual(['boardId', 'userId', 'tenantId', 'boardName', 'boardContent']);
    // Missing content stays null and does not turn into an empty list, so a reader of
    // `boardContent` must handle both.
    expect(Board.fromJson({ boardId: 'B' }).toJson().boardContent).toBeNull();
  });
});

describe('board list state', () => {
  const list = () => {
    const c = new TolvaneGloableInformationController();
    c.boardList = [board('1', 'weekly'), board('2', 'Monthly'), board('3', 'daily week')];
    // The shown list is a separate array with the same boards, so a change to one list does not
    // reach the other by itself.
    c.showBoardList = [...c.boardList];
    return c;
  };

  // "week" is found in "weekly" and "daily week" but not in "Monthly". "WEEK" finds nothing
  // because case counts, and an empty text brings back all three boards.
  it.each<[string, string[], string | null]>([
    ['week', ['1', '3'], null],
    ['WEEK', [], 'search_result_empty_tip'],
    ['', ['1', '2', '3'], null],
  ])('search %j shows an exact-case substring match', (text, ids, empty) => {
    const c = list();
    c.search(text);
    expect(c.showBoardList.map((b) => b.boardId)).toEqual(ids);
    expect(emptyKey(c)).toBe(empty);
  });

  it('patches both lists in place: add appends whatever the filter, update keeps the place, delete drops everywhere', () => {
    const c = list();
    // The filter leaves boards 1 and 3 on show. Board 4 is then appended although "other" does not
    // match, and board 1 keeps its first place although "renamed" no longer does.
    c.search('week');
    c.addBoard(board('4', 'other'));
    c.updateBoard(board('1', 'renamed'));
    expect(c.showBoardList.map((b) => `${b.boardId}:${b.boardName}`)).toEqual(['1:renamed', '3:daily week', '4:other']);
    // The board passed in has an empty name, so the id alone decides what is removed.
    c.delete(board('3', ''));
    // Clearing the search shows the full list again: hidden board 2 is still there, 4 was added to
    // it and 3 is gone from it too.
    c.search('');
    expect(c.showBoardList.map((b) => b.boardId)).toEqual(['1', '2', '4']);
    // With no boards and no search the key is the "no data" one, not the empty search tip.
    expect(emptyKey(new TolvaneGloableInformationController())).toBe('gloable_info_nodata');
  });
});

describe('board editor', () => {
  // In the second case the board holds C, A, B and the picker hands back A, C and D ticked. C and
  // A keep the board's order, B leaves because it is unticked, and D goes to the end, which gives
  // C, A, D.
  it.each<[string, string[], Report[], string[]]>([
    ['an empty board takes the ticks in picker order', [], [r('B', true), r('A'), r('C', true)], ['B', 'C']],
    ['kept reports keep their place, new ticks are appended, unticked leave', ['C', 'A', 'B'], [r('A', true), r('B'), r('C', true), r('D', true)], ['C', 'A', 'D']],
    ['a report missing from the catalogue leaves the board', ['GONE', 'A'], [r('A', true)], ['A']],
    ['unticking everything empties the board', ['A'], [r('A')], []],
  ])('%s', (_n, chosen, handedBack, expected) => {
    const editor = new TolvaneGloableInformationCEDController(new Board({ boardId: 'x', boardName: 'n', boardContent: chosen.map((c) => r(c, true)) }));
    editor.configChoicedBoard(handedBack);
    expect(codes(editor.choicedList)).toEqual(expected);
    expect(editor.candidateList).toBe(handedBack);
    // The chosen reports must be the very objects the picker handed back, not the board's earlier
    // copies with the same codes.
    expect(editor.choicedList.every((c) => handedBack.includes(c))).toBe(true);
  });

  it('moves the first of three to the end with a drag from 0 to 3', () => {
    const editor = new TolvaneGloableInformationCEDController(new Board({ boardContent: [r('1'), r('2'), r('3')] }));
    // Target 3 is one past the last index of three reports and means the end of the list. The move
    // from 2 to 0 then restores the first order.
    editor.reorder(0, 3);
    expect(codes(editor.choicedList)).toEqual(['2', '3', '1']);
    editor.reorder(2, 0);
    expect(codes(editor.choicedList)).toEqual(['1', '2', '3']);
  });

  it('cuts the name to 20 characters and confirms with any name and a report', () => {
    const editor = new TolvaneGloableInformationCEDController();
    // The text has 25 letters, a to y, and the cut at 20 ends it with t.
    editor.setBoardName('abcdefghijklmnopqrstuvwxy');
    expect(editor.boardName).toBe('abcdefghijklmnopqrst');
    // A single space counts as a name, so confirming is refused here only because no report is
    // chosen; one ticked report is enough to change that.
    editor.setBoardName(' ');
    expect(editor.canConfirm).toBe(false);
    editor.configChoicedBoard([r('A', true)]);
    expect(editor.canConfirm).toBe(true);
  });
});

describe('report picker', () => {
  it('matches names with exact case and counts only the ticked reports on show', () => {
    // "Sales" skips report 2 because of its small s. "ales" matches 1, 2 and 4, but 4 is not
    // ticked, so the label ends in (2). With nothing ticked the label has no count.
    const all = [r('1', true, 'Sales day'), r('2', true, 'sales month'), r('3', true, 'Stock'), r('4', false, 'Sales year'), r('5', true, 'cash')];
    expect(codes(matchReports(all, 'Sales'))).toEqual(['1', '4']);
    expect(confirmLabel(matchReports(all, 'ales'))).toMatch(/\(2\)$/);
    expect(confirmLabel([r('9')])).not.toMatch(/\(/);
  });
});

describe('board detail paging', () => {
  // Only absolute http and https addresses load, with or without a port; other schemes, relative
  // paths and null do not.
  it.each<[string | null, boolean]>([
    ['https://r.example/a', true],
    ['http://127.0.0.1:5173/web/report/A', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative', false],
    [null, false],
  ])('loads %s: %s', (url, loads) => expect(isWebAddress(url)).toBe(loads));

  it('clamps the shown page after an edit and mounts only it and its neighbours', () => {
    // Page 2 of three stays, page 2 of a single report falls back to 0, and an empty board gives 0
    // rather than -1.
    expect([clampIndex(2, 3), clampIndex(2, 1), clampIndex(3, 0)]).toEqual([2, 0, 0]);
    expect([0, 1, 2, 3, 4].filter((i) => isMounted(i, 2))).toEqual([1, 2, 3]);
  });

  afterEach(() => cleanup());

  // The square window marks the boundary: the bar goes only once the width exceeds the height. Its
  // two actions, edit and delete, go with it, while pages and dots follow the report count.
  it.each<[string, number, number, number, boolean]>([
    // name, window width, height, reports, app bar shown
    ['a portrait window with three reports', 390, 844, 3, true],
    ['a square window keeps the bar', 600, 600, 1, true],
    ['a landscape window has no bar, so no edit or delete', 844, 390, 3, false],
    ['a board without reports', 390, 844, 0, true],
  ])('%s', (_n, width, height, count, bar) => {
    // The size must be set before rendering, since no resize event is fired and only the first
    // render is checked.
    Object.assign(window, { innerWidth: width, innerHeight: height });
    const shown = new Board({ boardId: 'B', boardName: 'Weekly', boardContent: Array.from({ length: count }, (_, i) => r(`R${i}`)) });
    const { container } = render(createElement(TolvaneGloableInformationDetailPage, { board: shown, onUpdated: () => {}, onDeleted: () => {} }));
    expect(container.querySelectorAll('[data-board-page]')).toHaveLength(count);
    expect(container.querySelectorAll('[data-board-dot]')).toHaveLength(count);
    // A board without reports has no first dot; `?? null` turns the resulting undefined into the
    // expected null.
    expect(container.querySelector('[data-board-dot="0"]')?.getAttribute('data-active') ?? null).toBe(count > 0 ? 'true' : null);
    expect(container.querySelector('[data-board-detail-bar]') !== null).toBe(bar);
    expect(container.querySelectorAll('[data-board-detail-action]')).toHaveLength(bar ? 2 : 0);
  });
});
