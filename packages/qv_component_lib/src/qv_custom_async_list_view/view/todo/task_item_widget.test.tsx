/*
 * Renders whole task cards and checks what permission, loading and overdue data change in them.
 * Each case builds an item from JSON, renders it with a stub controller and queries the container
 * through data attributes, inline styles and text. The isTodoList flag picks between the to-do
 * table card and the external-system card, and several cases feed both the same data to show that
 * they differ.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TaskItemController } from '../../controller/task_item_controller';
import { TodoListTaskItem } from '../../model/todo_list_task_item';
import { TaskItemWidget } from './task_item_widget';

afterEach(cleanup);

/**
 * The cast lets a single field stand in for the controller; any other member the card reads from
 * it is undefined.
 */
const factory = { showFactoryInfo: true } as TaskItemController;
/**
 * The case's fields are spread last, so they override the defaults. Passing false as the second
 * argument renders the external-system card.
 */
const card = (json: Record<string, unknown>, isTodoList = true) =>
  render(<TaskItemWidget taskItem={TodoListTaskItem.fromJson({ dataId: 'T1', name: '设备巡检', isTeamTask: false, eocName: '一号工厂', ...json })} isTodoList={isTodoList} controller={factory} />).container;

describe('the to-do card with and without app permission', () => {
  it.each([
    ['permitted', true, null, 'rgb(206, 209, 248)', 'rgb(51, 51, 51)'],
    ['not permitted', false, 'IMG', 'rgb(198, 198, 198)', 'rgb(153, 153, 153)'],
  ])('%s: the mark, and the factory row with its icon in the panel colours', (_name, hasAppPermission, mark, border, text) => {
    const c = card({ hasAppPermission });
    // An absent mark becomes null, so one comparison covers both whether it exists and that it is
    // an image.
    expect(c.querySelector('[data-unauthorized]')?.tagName ?? null).toBe(mark);
    const panel = c.querySelector<HTMLElement>('[data-bottom-panel]')!;
    expect([panel.style.borderColor, panel.style.color]).toEqual([border, text]);
    const row = c.querySelector('[data-operation-unit]')!;
    expect([row.querySelector('[data-qv-icon="qiye"]') !== null, row.textContent]).toEqual([true, '一号工厂']);
  });

  it.each([
    ['permitted', true, 'rgb(255, 255, 255)', 'rgb(165, 165, 216)'],
    ['not permitted', false, 'rgb(153, 153, 153)', 'rgb(153, 153, 153)'],
  ])('%s: the tags keep white or turn grey, the running mark is its picture, the summary greys but not the executor', (_name, hasAppPermission, tagText, summary) => {
    // An end time in 2999 keeps the card from being overdue whenever the test runs.
    const c = card({ hasAppPermission, state: '进行中', asyncViewData: { taskIsRunning: true }, endTime: '2999-01-01 10:00:00', projectName: '一号项目', proxyPerson: { name: '王五' } }, false);
    // Found by its exact text; if no span matches, the read of its style below throws and the case
    // fails.
    const state = [...c.querySelectorAll<HTMLElement>('span')].find((e) => e.textContent === '进行中')!;
    expect([state.style.color, c.querySelector('[data-running-mark]')?.tagName]).toEqual([tagText, 'IMG']);
    const project = [...c.querySelectorAll<HTMLElement>('span')].find((e) => e.textContent === '一号项目')!;
    const executor = [...c.querySelectorAll<HTMLElement>('span')].find((e) => e.textContent === '王五')!;
    // The computed colour includes one inherited from a parent, which the element's own
    // style.color would miss.
    expect([getComputedStyle(project).color, getComputedStyle(executor).color]).toEqual([summary, 'rgb(165, 165, 216)']);
  });

  it('a to-do table card shows the loading animation in place of its content from its first paint until the content arrives', () => {
    // An address outside the back end is never asked, so the content never arrives.
    const item = TodoListTaskItem.fromJson({ dataId: 'T3', name: '设备巡检', isTeamTask: false, contentUrl: 'https://elsewhere.example.net/content?taskId=T3' });
    // Gives the card a message it could show, so the missing abnormal line proves that loading
    // replaces the content.
    item.abnormalMsg = '设备数据未同步';
    const c = render(<TaskItemWidget taskItem={item} isTodoList controller={factory} />).container;
    // Read straight after render with nothing awaited, so this is the card's first state.
    expect([item.showLoading, c.querySelector('.qv-loading-widget') !== null, c.querySelector('[data-abnormal-line]')]).toEqual([true, true, null]);
  });

  it('an external-system card never shows the unauthorized mark', () => {
    // The same missing permission puts an image mark on the to-do table card above; only
    // isTodoList differs.
    expect(card({ hasAppPermission: false }, false).querySelector('[data-unauthorized]')).toBeNull();
  });
});

describe('the glyphs and overdue markers of a card', () => {
  // Names come back in document order, so the expectations also fix the order of the glyphs. A
  // missing element gives an empty list, so the "neither" case passes with or without a
  // leading-icons element.
  const glyphs = (el: Element | null) => [...(el?.querySelectorAll('[data-qv-icon]') ?? [])].map((e) => e.getAttribute('data-qv-icon'));
  const overdue = { endTime: '2020-01-01 10:00:00', finished: false };

  it('in the to-do table the abnormal line leads with the exception glyph', () => {
    const item = TodoListTaskItem.fromJson({ dataId: 'T2', name: '设备巡检', isTeamTask: false, hasAppPermission: true });
    // Set on the item after fromJson, so the item is built here instead of through card().
    item.abnormalMsg = '设备数据未同步';
    const c = render(<TaskItemWidget taskItem={item} isTodoList controller={factory} />).container;
    const line = c.querySelector('[data-abnormal-line]');
    expect([glyphs(line), line?.textContent]).toEqual([['glyph:e677'], '设备数据未同步']);
  });

  // With both flags set, the emergency glyph comes before the exception glyph.
  it.each([
    ['emergency and exception', { emergency: true, exception: true }, ['glyph:e668', 'glyph:e677']],
    ['exception', { exception: true }, ['glyph:e677']],
    ['neither', {}, []],
  ])('an external-system card leads its content with the %s glyphs', (_name, flags, expected) => {
    const c = card({ ...flags, isTripartiteTodo: true }, false);
    expect(glyphs(c.querySelector('[data-leading-icons]'))).toEqual(expected);
  });

  // The same overdue data gives one marker with permission left unset and two when it is refused;
  // a team task keeps one.
  it.each([
    ['overdue, no executor', { ...overdue }, 1],
    ['overdue, no executor, not permitted', { ...overdue, hasAppPermission: false }, 2],
    ['overdue, team task', { ...overdue, isTeamTask: true }, 1],
    ['not overdue', { endTime: '2999-01-01 10:00:00' }, 0],
  ])('an external-system card that is %s shows its overdue markers', (_name, json, markers) => {
    expect(card(json, false).querySelectorAll('[data-overdue-marker]')).toHaveLength(markers);
  });

  it('a to-do table card never shows the overdue marker', () => {
    // card() defaults to the to-do table, where the data that gave one marker above gives none.
    expect(card(overdue).querySelectorAll('[data-overdue-marker]')).toHaveLength(0);
  });
});
