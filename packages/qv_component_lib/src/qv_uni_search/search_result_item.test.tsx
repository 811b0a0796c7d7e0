/*
 * Checks how one search result is laid out and what a tap on it does. The first tests feed tables
 * of values to the pure helpers that pick a layout, split a title for highlighting and build the
 * text lines. The last two render `SearchResultItem` and spy on the toast and the action manager
 * to see where the tap leads.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClient } from 'corvelish_services_lib';
import { QVActionEventManager } from '../qv_common/qv_action_event/qv_action_event_manager';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { QVToast } from '../qv_common/qv_toast';
import { SearchModelContentListData, SearchModelContentListDataFields } from './model/qv_uni_search_model';
import { columnContent, questionInfoLine, searchItemLayout, SearchResultItem, splitTextStr, statusColour } from './view/search_result_item';

const server = providerServerForTests();
beforeEach(() => {
  httpClient().client.defaults.adapter = 'http';
  httpClient().client.defaults.baseURL = server().url;
});
afterEach(() => {
  cleanup();
  // The spies sit on shared objects, `QVToast` and the single action manager instance, so a spy
  // left in place would reach into the next test.
  vi.restoreAllMocks();
});

/**
 * Builds a positional field list from value and optional id pairs; an omitted id becomes null.
 */
const fields = (...values: [string, string?][]) => values.map(([fieldValue, fieldId]) => new SearchModelContentListDataFields({ fieldValue, fieldId: fieldId ?? null }));

describe('unified search result items', () => {
  // Style and category decide together: the person category has a layout in style 1 and an empty
  // one in style 2, but none in style 6, which serves the task-like and question categories.
  it.each([
    [6, 'quelta_task', 'task'],
    [6, 'quelta_project', 'task'],
    [6, 'report_name', 'task'],
    [6, 'kbs_question', 'question'],
    [6, 'personnel_online_search', 'unsupported'],
    [1, 'personnel_online_search', 'person'],
    [2, 'personnel_online_search', 'empty'],
    [1, 'quelta_task', 'unsupported'],
    [null, '', 'unsupported'],
  ])('style %s in %j: %s layout', (styleType, category, layout) => {
    expect(searchItemLayout(styleType, category)).toBe(layout);
  });

  // The spans joined in order give back the whole text, repeated matches included. An empty search
  // word yields a single plain span.
  it.each([
    ['泵站巡检泵站', '泵站', [['泵站', true], ['巡检', false], ['泵站', true]]],
    ['东区泵站检修', '泵站', [['东区', false], ['泵站', true], ['检修', false]]],
    ['阀门检修', '泵站', [['阀门检修', false]]],
    ['阀门检修', '', [['阀门检修', false]]],
  ])('%j split at %j', (text, search, spans) => {
    expect(splitTextStr(text, search).map((s) => [s.text, s.highlighted])).toEqual(spans);
  });

  // The first two fields never reach the line. The third and fourth are each followed by a space,
  // the fifth is not, and a date is cut to its day only under the id `release_time`: "2026-11-01
  // 09:15:00" becomes "2026-11-01 ".
  it.each([
    [fields(['t'], ['b']), ''],
    [fields(['t'], ['b'], ['运维部']), '运维部 '],
    [fields(['t'], ['b'], ['运维部'], ['2026-11-01 09:15:00', 'release_time']), '运维部 2026-11-01 '],
    [fields(['t'], ['b'], ['运维部'], ['2026-11-01 09:15:00', 'other'], ['阅读 120']), '运维部 2026-11-01 09:15:00 阅读 120'],
  ])('information line of %#', (list, line) => {
    expect(questionInfoLine(list)).toBe(line);
  });

  // Only the first two space-separated words count, so "一组" is dropped, and a trailing space gives
  // null rather than an empty value.
  it.each([
    ['部门', ['部门', null]],
    ['部门 质检部 一组', ['部门', '质检部']],
    ['部门 ', ['部门', null]],
  ])('label row of %j', (value, row) => {
    expect(columnContent(value)).toEqual(row);
  });

  it.each([
    [0, '#666666'],
    [1, '#5037DB'],
    [2, '#D85261'],
    [null, '#D85261'],
  ])('status of field type %s is %s', (fieldType, colour) => {
    expect(statusColour(fieldType)).toBe(colour);
  });

  it('an unreadable task shows its unread marks and a tap only shows the toast', () => {
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    const execute = vi.spyOn(QVActionEventManager.instance, 'execute').mockImplementation(() => {});
    // The action names a page to jump to, so the missing `execute` call shows that `readable:
    // false` wins over a usable action.
    const data = SearchModelContentListData.fromJson({ styleType: 6, readable: false, fields: [{ fieldValue: '泵房总闸更换' }], action: { type: 1, jumpPageId: 'P', toastMsg: '无权查看该任务' } });
    render(<SearchResultItem data={data} category="quelta_task" search="泵房" context={null} />);
    expect([document.querySelector('[data-unread-icon]') !== null, document.querySelector('[data-unread]') !== null]).toEqual([true, true]);
    fireEvent.click(screen.getByRole('link'));
    expect([toast.mock.calls, execute.mock.calls.length]).toEqual([[['无权查看该任务']], 0]);
  });

  it('a result without a page of its own asks for its action first, then performs it', async () => {
    const execute = vi.spyOn(QVActionEventManager.instance, 'execute').mockImplementation(() => {});
    // There is no `jumpPageId` here, only a `requestUrl`; the page id expected at the end can
    // therefore come only from the server's answer.
    const data = SearchModelContentListData.fromJson({ styleType: 6, searchType: 'project', fields: [{ fieldValue: '一号线改造' }], action: { type: 1, dataId: 'P01', requestUrl: '/mobile/v1/search/resultAction' } });
    render(<SearchResultItem data={data} category="quelta_project" search="" context={null} />);
    fireEvent.click(screen.getByRole('link'));
    // The action is performed after a request, so the call cannot be checked right after the
    // click.
    await waitFor(() => expect(execute).toHaveBeenCalledTimes(1));
    const [event, , extra] = execute.mock.calls[0]!;
    expect([event.jumpPageId, event.dataId, extra]).toEqual(['MOBILE_SEARCH_RESULT_DETAIL', 'P01', { projectId: 'P01' }]);
  });
});
