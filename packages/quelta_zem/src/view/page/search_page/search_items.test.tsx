/*
 * Checks search results from three sides: the text and layout helpers by tables of input and
 * expected value, the drawn rows through their data attributes, and a tap through the action it
 * leads to. Results are built from plain JSON with the models' `fromJson`. The tap tests register
 * a recording dispatcher on the button action port, then read back which event arrived with which
 * named data. That registration outlives a single test, so it is cleared after each one.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { w } from 'app_platform';
import { SearchModelContentList, SearchModelContentListData, SearchModelContentListDataFields } from '../../../bean/search_model/search_model';
import type { ActionEvent } from '../../../bean/button/action_event';
import { ICON_NAME_LIST } from '../../../iconfont/icon_names';
import { SearchProjectProvider } from '../../../provider/api/search_project_provider';
import { registerButtonActionDispatcher } from '../render_page_v2/button_action_port';
import { itemLayout, openResult, personLine, questionFooter, releaseTimeText, SearchItem, SplitText, statusColour } from './search_items';

afterEach(() => {
  cleanup();
  registerButtonActionDispatcher(null);
  vi.restoreAllMocks();
});

/**
 * Builds a field list in display order, since the helpers read fields by position. A plain string
 * sets the value alone; a pair also sets the id, needed where the id decides, as `release_time`
 * does.
 */
const fields = (...values: Array<string | [string, string]>) =>
  values.map((v) => SearchModelContentListDataFields.fromJson(Array.isArray(v) ? { fieldId: v[0], fieldValue: v[1] } : { fieldValue: v }));
/**
 * Without a navigator, opening a contact card does nothing, so an avatar tap can be tested without
 * routes.
 */
const ctx = { navigator: null, keyword: '泵站', rerun: () => {} };

describe('result texts', () => {
  // The first two fields are title and body and stay out of the footer. Each part but the fifth
  // ends in a blank, so a shorter footer keeps a trailing one. The last two rows differ only in
  // the fourth field's id: `release_time` loses its clock time, `created` keeps it.
  it.each([
    [fields('标题', '正文'), ''],
    [fields('标题', '正文', '运维部'), '运维部 '],
    [fields('标题', '正文', '运维部', ['release_time', '2026-11-01 09:15:00']), '运维部 2026-11-01 '],
    [fields('标题', '正文', '运维部', ['release_time', '2026-11-01 09:15:00'], '阅读 12'), '运维部 2026-11-01 阅读 12'],
    [fields('标题', '正文', '运维部', ['created', '2026-11-01 09:15:00'], '阅读 12'), '运维部 2026-11-01 09:15:00 阅读 12'],
  ])('question footer %#', (list, footer) => {
    expect(questionFooter(list)).toBe(footer);
  });

  // The cut applies from ten characters up: nineteen shrink to the date, ten stay whole, and
  // `11-01 9:1`, at nine, passes unchanged.
  it.each([
    ['2026-11-01 09:15:00', '2026-11-01'],
    ['2026-11-01', '2026-11-01'],
    ['11-01 9:1', '11-01 9:1'],
  ])('release time %s shows %s', (value, shown) => {
    expect(releaseTimeText(fields(['release_time', value])[0])).toBe(shown);
  });

  // A lone label and a label with a trailing blank both give null, so no empty value is drawn.
  it.each([
    ['部门 质检部', { label: '部门', value: '质检部' }],
    ['工号', { label: '工号', value: null }],
    ['工号 ', { label: '工号', value: null }],
    ['地址 上海 浦东', { label: '地址', value: '上海' }],
  ])('person line "%s"', (text, line) => {
    expect(personLine(text)).toEqual(line);
  });

  it.each([
    [0, '#666666'],
    [1, '#5037DB'],
    [2, '#D85261'],
    [null, '#D85261'],
  ])('status colour of type %s', (type, colour) => {
    expect(statusColour(type)).toBe(colour);
  });

  // Content wins over the style, as the first two rows show. Style 6 depends on the category and
  // has no layout for persons. Style 2 draws nothing for a person, while style 1 in the task
  // category is unsupported.
  it.each([
    [{ content: { a: 1 }, data: { styleType: 6 } }, 'quelta_task', 'content'],
    [{ data: { styleType: 6 } }, 'quelta_task', 'row'],
    [{ data: { styleType: 6 } }, 'report_name', 'row'],
    [{ data: { styleType: 6 } }, 'kbs_question', 'question'],
    [{ data: { styleType: 6 } }, 'somewhere', 'unsupported'],
    [{ data: { styleType: 1 } }, 'personnel_online_search', 'person'],
    [{ data: { styleType: 6 } }, 'personnel_online_search', 'unsupported'],
    [{ data: { styleType: 2 } }, 'personnel_online_search', 'none'],
    [{ data: { styleType: 1 } }, 'quelta_task', 'unsupported'],
  ])('layout of %j in %s is %s', (json, category, layout) => {
    expect(itemLayout(SearchModelContentList.fromJson(json), category)).toBe(layout);
  });
});

describe('result rows', () => {
  it('marks every occurrence of the keyword and keeps the text whole', () => {
    const { container } = render(<SplitText text="泵站A泵站B" keyword="泵站" />);
    expect([...container.querySelectorAll('[data-hit]')].map((e) => e.textContent)).toEqual(['泵站', '泵站']);
    // The pieces are hit, A, hit, B; this guards against text lost or doubled between the marks.
    expect(container.textContent).toBe('泵站A泵站B');
  });

  // The first case leaves `readable` out and still counts as readable; only an explicit false
  // makes the row unread.
  it.each([
    [{ styleType: 6, fields: [{ fieldValue: '泵站巡检' }] }, { unread: false, tag: false, icon: 'renwu' }],
    [{ styleType: 6, readable: false, fields: [{ fieldValue: '泵站巡检' }] }, { unread: true, tag: true, icon: 'unread' }],
  ])('a task row: readable %#', (data, expected) => {
    const { container } = render(<SearchItem item={SearchModelContentList.fromJson({ data })} category="quelta_task" ctx={ctx} />);
    expect({
      unread: container.querySelector('img[data-icon="unread"]') !== null,
      tag: container.querySelector('[data-unread-tag]') !== null,
      icon: container.querySelector('[data-icon]')?.getAttribute('data-icon'),
    }).toEqual(expected);
  });

  it.each(['quelta_task', 'quelta_project', 'report_name'])('a readable %s row draws an icon the icon font holds, not its placeholder', (category) => {
    const { container } = render(<SearchItem item={SearchModelContentList.fromJson({ data: { styleType: 6, fields: [{ fieldValue: '泵站月报' }] } })} category={category} ctx={ctx} />);
    expect(ICON_NAME_LIST).toContain(container.querySelector('[data-icon]')?.getAttribute('data-icon'));
  });

  it('a person card lays out its detail lines', () => {
    const data = { styleType: 1, fields: [{ fieldId: 'U1', fieldValue: '李娜' }, { fieldValue: '在岗', fieldType: 1 }, { fieldValue: '部门 质检部' }, { fieldValue: '工号' }] };
    const { container } = render(<SearchItem item={SearchModelContentList.fromJson({ data })} category="personnel_online_search" ctx={ctx} />);
    // Fields from the third on become lines. `工号` has no value, so its line holds one child
    // instead of two.
    expect([...container.querySelectorAll('[data-person-line]')].map((e) => [...e.children].map((c) => c.textContent))).toEqual([['部门', '质检部'], ['工号']]);
    expect((container.querySelector('[data-person-status]') as HTMLElement).style.color).toBe('rgb(80, 55, 219)');
    // The avatar is a disc of radius 44 design units, scaled once.
    expect((container.querySelector('[data-avatar]') as HTMLElement).style.width).toBe(`${w(44) * 2}px`);
  });
});

describe('opening a result', () => {
  // Registers a recorder and returns its list, which fills as actions arrive, so it must be called
  // before the tap. Of each call it keeps the event and the fifth argument, the named data.
  function dispatcher() {
    const calls: Array<{ event: ActionEvent; named: unknown }> = [];
    registerButtonActionDispatcher({ action: (_c, event, _i, _d, named) => void calls.push({ event, named }) });
    return calls;
  }
  const data = (json: Record<string, unknown>) => SearchModelContentListData.fromJson(json);

  // The first two rows carry raw data yet expect `undefined`, because unreadable results and
  // questions pass their action on without it.
  it.each([
    ['an unreadable result performs its action as it is', { readable: false, searchType: 'task', action: { type: 1, jumpPageId: 'P', rawData: { a: 1 } } }, [['P', undefined]]],
    ['a question performs its action unchanged', { searchType: 'question', action: { type: 1, jumpPageId: 'Q', rawData: { a: 1 } } }, [['Q', undefined]]],
    ['a page action gets its raw data', { searchType: 'quelta_task', action: { type: 1, jumpPageId: 'T', rawData: { a: 1 } } }, [['T', { rawData: { a: 1 } }]]],
    ['a result without an action does nothing', { searchType: 'quelta_task' }, []],
  ])('%s', async (_, json, expected) => {
    const calls = dispatcher();
    await openResult(data(json), ctx);
    expect(calls.map((c) => [c.event.jumpPageId, c.named])).toEqual(expected);
  });

  it("a person's card performs its result; only the avatar opens the person's contact card", async () => {
    const calls = dispatcher();
    const person = { styleType: 1, fields: [{ fieldId: 'U1', fieldValue: '李娜' }, { fieldValue: '部门 质检部' }, { fieldValue: '工号 1001' }], action: { type: 1, jumpPageId: 'P', rawData: { userId: 'U1' } } };
    const { container } = render(<SearchItem item={SearchModelContentList.fromJson({ data: person })} category="personnel_online_search" ctx={ctx} />);
    (container.querySelector('[data-person-avatar]') as HTMLElement).click();
    await Promise.resolve();
    expect(calls).toEqual([]);
    // The line has no handler of its own; the click bubbles up to the row around the card, which
    // performs the result.
    (container.querySelector('[data-person-line]') as HTMLElement).click();
    await vi.waitFor(() => expect(calls.map((c) => [c.event.jumpPageId, c.named])).toEqual([['P', { rawData: { userId: 'U1' } }]]));
  });

  it('asks for the action of a result without a page, and performs it with its raw data', async () => {
    const calls = dispatcher();
    // Answers at once with an action that has a page, so the path from answer to dispatcher runs
    // without a network.
    const spy = vi.spyOn(SearchProjectProvider, 'customRequest').mockImplementation(async (_id, callback) => callback({ action: { type: 1, jumpPageId: 'D', rawData: { projectId: 'PRJ-01' } } }));
    await openResult(data({ searchType: 'project', action: { type: 1, dataId: 'PRJ-01', requestUrl: '/mobile/v1/search/resultAction' } }), ctx);
    expect(spy.mock.calls[0].filter((a) => typeof a !== 'function')).toEqual(['PRJ-01', 'project', '/mobile/v1/search/resultAction']);
    // The answered raw data arrives as `extraParameter`, not `rawData`: `performDetailAction`
    // chooses that name, and `openResult` only lends it `perform`.
    expect(calls.map((c) => [c.event.jumpPageId, c.named])).toEqual([['D', { extraParameter: { projectId: 'PRJ-01' } }]]);
  });
});
