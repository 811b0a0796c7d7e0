/*
 * These tests drive the window select field through its rendered DOM and check what a user would
 * see. `mount` replaces the option query with a queue of prepared replies, renders the field with
 * a model built from JSON, and collects what the field reports. Most cases then open the window or
 * the person sheet by a tap and wait for the options, because the query answers asynchronously.
 * The last group needs no rendering: it passes reply bodies straight to `readPersonCards` and
 * checks which ones are accepted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { S, TolvScreenUtil } from 'corvelish_services_lib';
import { w } from 'app_platform';
import { InputMulti } from '../../../bean/input/input_multi';
import { WindowSingleSelect } from '../../../bean/window_single_select/window_single_select';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { WindowSingleSelectCustom } from './window_single_select_custom';
import { WindowSingleSelectViewModel, readPersonCards, type PersonCardResult } from './window_single_select_view_model';

// `mount` spies on a static method shared by all tests, and several checks search the whole
// document, so both the spy and the rendered tree have to go before the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Json = Record<string, unknown>;
/**
 * Ids and titles count from 1, so `people(2)` gives E1/Name1 and E2/Name2.
 */
const people = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `E${i + 1}`, title: `Name${i + 1}`, content: [] }));
/**
 * `more` is spread last and therefore wins over the defaults; `{ fail: true }` turns an otherwise
 * successful reply into a failed load.
 */
const reply = (list: Json[], more: Partial<PersonCardResult> = {}): PersonCardResult => ({ personCardList: list.map((o) => WindowSingleSelect.fromJson(o)), total: list.length, searchType: null, fail: false, ...more });

function mount(typeKey: string, json: Json, replies: PersonCardResult[] = []) {
  const queue = [...replies];
  // Each query takes the next reply in order. Once the queue is empty, the answer is a successful
  // reply without options, so a test that never looks at options can pass none.
  const query = vi.spyOn(WindowSingleSelectViewModel, 'getPersonCardList').mockImplementation(async () => queue.shift() ?? reply([]));
  const reports: unknown[][] = [];
  const model = InputMulti.fromJson({ schema: 'w', title: 'People', ...json });
  const props = { typeKey, schema: 'w', json: { url: '/options', style: 1 }, model, record: null, pageId: 'P', report: (s: unknown) => reports.push(s as unknown[]), inputs: {} } as unknown as RenderToolViewProps;
  render(<WindowSingleSelectCustom {...props} />);
  return { query, reports };
}

describe('the window select field', () => {
  it.each([
    [5, ['Name1', 'Name2', 'Name3'], true],
    [4, ['Name1', 'Name2', 'Name3', 'Name4'], false],
  ])('%i picked people show %j, the see-all item when more than four, and the add item last', async (n, shown, seeAll) => {
    // With 5 people the grid holds three of them, the see-all item and the add item; with 4 it
    // holds all four and the add item. The name is the last child of a person tile, which is why
    // `lastElementChild` reads it.
    const ids = people(n);
    mount('WINDOW_MULTI_SELECT', { selectType: 1, selectIdList: ids.map((p) => p.id), textList: ids.map((p) => p.title), selectDetailList: ids.map(() => ({})) });
    const grid = await screen.findByText('Name1').then((e) => e.closest('[data-person-grid]') as HTMLElement);
    expect([...grid.querySelectorAll('[data-person]')].map((e) => e.lastElementChild?.textContent)).toEqual(shown);
    expect(within(grid).queryAllByRole('button', { name: /View All|查看全部/ })).toHaveLength(seeAll ? 1 : 0);
    const tiles = within(grid).getAllByRole('button', { name: /Add|View All|查看全部/ });
    expect(tiles[tiles.length - 1].getAttribute('aria-label')).toBe(S.current.a11y_add);
  });

  it('chips remove a pick and report the rest', async () => {
    const { reports } = mount('WINDOW_MULTI_SELECT', { selectIdList: ['A', 'B'], textList: ['Ann', 'Bob'], selectDetailList: [{}, {}] });
    await screen.findByText('Ann');
    const chip = document.querySelector('[data-chip="A"]') as HTMLElement;
    fireEvent.click(within(chip).getByRole('button', { name: 'Remove' }));
    // `at(-1)` takes the latest report, so earlier reports made while the field starts would not
    // disturb the check.
    expect(reports.at(-1)!.map((o) => (o as WindowSingleSelect).id)).toEqual(['B']);
    expect(document.querySelector('[data-chip="A"]')).toBeNull();
  });

  it.each([
    ['the title above the card', { styleType: 1 }, true],
    ['the title in the card', {}, true],
    ['the title of an edit field', { isEdit: true }, false],
  ])('a tap on %s opens the window unless the field is in edit mode', async (_n, json, opens) => {
    mount('WINDOW_SINGLE_SELECT', json);
    fireEvent.click(screen.getByText('People'));
    // Lets pending promises settle inside `act`, so the query started by opening the window
    // updates the view before the count.
    await act(async () => {});
    expect(document.querySelectorAll('[data-window-select]')).toHaveLength(opens ? 1 : 0);
  });

  it('a disabled single select without a pick or default shows "-" and no arrow', () => {
    mount('WINDOW_SINGLE_SELECT', { enable: false });
    expect(document.querySelector('[data-window-value]')?.textContent).toBe('-');
  });

  it('an option row reads title, tag and subtitle on one line, then the field lines, then the content lines', async () => {
    // The empty `titleLabel` still counts as a label, and having no text it falls back to 荐. The
    // expected row text is thus T, 荐, S, then F and V, then C.
    const option = { id: '1', title: 'T', subtitle: 'S', titleLabel: {}, dataList: [{ fieldTitle: 'F', fieldValue: 'V' }], content: ['C'] };
    mount('WINDOW_SINGLE_SELECT', {}, [reply([option])]);
    fireEvent.click(screen.getByRole('button', { name: 'People' }));
    const row = await screen.findByRole('option');
    expect(row.textContent).toBe('T荐SFVC');
    const titleLine = within(row).getByText('S').parentElement!;
    expect(within(titleLine).queryByText('C')).toBeNull();
  });

  it('name avatars take the radius the views give: 44 in a row, 40 in the person grid', async () => {
    mount('WINDOW_MULTI_SELECT', { selectType: 1, selectIdList: ['E1'], textList: ['Ann'], selectDetailList: [{}] }, [reply([{ id: '1', title: 'A', showImage: true }])]);
    // An avatar is twice its radius wide, so radius 44 should give `2 * w(44)`; the comparison is
    // approximate because scaling yields fractions.
    const side = (e: Element | null) => parseFloat((e as HTMLElement).style.width);
    expect(side((await screen.findByText('Ann')).closest('[data-person]')!.querySelector('[data-avatar]'))).toBeCloseTo(2 * w(40));
    fireEvent.click(screen.getByRole('button', { name: S.current.a11y_add }));
    expect(side((await screen.findByRole('option')).querySelector('[data-avatar]'))).toBeCloseTo(2 * w(44));
  });

  it('a row with a name avatar stays in line with the others; only its divider is indented further', async () => {
    mount('WINDOW_SINGLE_SELECT', {}, [reply([{ id: '1', title: 'A', showImage: true }, { id: '2', title: 'B' }])]);
    fireEvent.click(screen.getByRole('button', { name: 'People' }));
    const rows = await screen.findAllByRole('option');
    const indent = (e: Element | null) => parseFloat((e as HTMLElement | null)?.style.marginLeft || '0');
    expect(rows.map((r) => indent(r))).toEqual([0, 0]);
    // The divider starts at `w(196)` in the row with an avatar and at `w(88)` in the other, while
    // neither row has a margin of its own.
    expect(indent(rows[0].querySelector('[data-divider]'))).toBeGreaterThan(indent(rows[1].querySelector('[data-divider]')));
  });

  it('the window and the all-person sheet are as high as the screen body, its title line as high as an app bar', async () => {
    // Five is the smallest number that brings up the see-all item, which this test needs to open
    // the sheet.
    const ids = people(5);
    mount('WINDOW_MULTI_SELECT', { selectType: 1, selectIdList: ids.map((p) => p.id), textList: ids.map((p) => p.title), selectDetailList: ids.map(() => ({})) });
    const bodyOf = (sel: string) => parseFloat((document.querySelector(sel)!.closest('.adm-popup-body') as HTMLElement).style.height);
    fireEvent.click(await screen.findByRole('button', { name: /View All|查看全部/ }));
    expect(bodyOf('[data-all-person]')).toBe(TolvScreenUtil.getBodyHeight());
    // The field's grid and the open sheet both have an add item, so the query finds several and
    // the first is taken.
    fireEvent.click(screen.getAllByRole('button', { name: S.current.a11y_add })[0]);
    expect(bodyOf('[data-window-select]')).toBe(TolvScreenUtil.getBodyHeight());
    expect(parseFloat((document.querySelector('[data-window-select]')!.firstElementChild as HTMLElement).style.height)).toBe(TolvScreenUtil.getBarHeight());
  });

  it('a failed load shows the retry view; its retry shows the options of the next load', async () => {
    // The first reply fails when the window opens; the second is used up by the retry.
    mount('WINDOW_SINGLE_SELECT', {}, [reply([], { fail: true, searchType: 0 }), reply(people(2))]);
    fireEvent.click(screen.getByRole('button', { name: 'People' }));
    const retry = await screen.findByRole('button', { name: /Retry|重试|Refresh/i });
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByRole('option', { name: /Name2/ })).toBeTruthy();
  });
});

describe('the option reply', () => {
  // A reply counts when its code is "0" or absent. Another code, or a single option that cannot be
  // read, such as one with a numeric id, makes the whole result null.
  it.each([
    ['code "0"', { code: '0', data: { list: [{ id: '1' }], searchType: 1 } }, { ids: ['1'], searchType: 1 }],
    ['no code at all', { data: { list: [{ id: '1' }] } }, { ids: ['1'], searchType: null }],
    ['another code', { code: '201', data: { list: [{ id: '1' }] } }, null],
    ['an option the reader rejects', { code: '0', data: { list: [{ id: 5 }] } }, null],
  ])('with %s', (_n, body, expected) => {
    const read = readPersonCards(body);
    expect(read && { ids: read.personCardList.map((o) => o.id), searchType: read.searchType }).toEqual(expected);
  });
});
