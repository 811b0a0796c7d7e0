/*
 * Checks the task list in two steps: its model survives a round trip through JSON, and a mounted
 * page draws it and reacts to taps. Both tests read the same content, so a change to it shows in
 * the expected counts, titles and requests of each. Actions are recorded instead of asserted on
 * screen, and pages are reset after every test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVProxyTaskList, QVTaskListModel } from './qv_task_list';

afterEach(async () => resetPages());

/**
 * Covers a named category with two stages, one of them without a detail, a category without a
 * name, and a named one without stages.
 */
const content = [
  { categoryName: '设计', showProjectLine: true, data: [{ title: '方案评审', detail: { action: { type: 9, requestUrl: 'https://example.com/stage/1' } } }, { title: '无详情' }] },
  { data: [{ title: '无标题类' }] },
  { categoryName: '空类', data: [] },
];

describe('task list', () => {
  it('reads and writes back its categories, carrying showProjectLine', () => {
    const m = QVTaskListModel.fromJson({ content, cmptUuid: 'u1' });
    // Passing through JSON text makes sure the output holds plain data only, not live records.
    const again = QVTaskListModel.fromJson(JSON.parse(JSON.stringify(m.toJson())));
    expect(again.content!.map((c) => [c.categoryName, c.showProjectLine, c.data?.length])).toEqual([['设计', true, 2], [null, false, 1], ['空类', false, 0]]);
    expect(QVTaskListModel.fromJson({}).content).toBeNull();
    // Its own cmptUuid is written after its content, the common keys before both.
    expect(Object.keys(m.toJson()).slice(-3)).toEqual(['hooks', 'content', 'cmptUuid']);
  });

  it('titles categories with their counts, draws each stage as the library task card and performs only a stage detail action', async () => {
    QVProxyTaskList.register();
    const actions = recordActions();
    render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_TASK_LIST', schema: 'stages', data: { schema: 'stages', content } }] })} />);
    await settle();
    expect(screen.getByText('设计(2)')).toBeTruthy();
    expect(screen.getByText('空类(0)')).toBeTruthy();
    expect(screen.getByText('无标题类')).toBeTruthy();
    expect(screen.queryByTestId('page-unavailable')).toBeNull();
    expect([...document.querySelectorAll('[data-qv-task-card]')].map((c) => c.getAttribute('data-qv-task-card'))).toEqual(['方案评审', '无详情', '无标题类']);
    // This stage has no detail, so its tap must add nothing and the later list holds a single
    // request.
    fireEvent.click(screen.getByText('无详情'));
    fireEvent.click(screen.getByText('方案评审'));
    expect(actions.map(([e]) => e.requestUrl)).toEqual(['https://example.com/stage/1']);
    // Performed on the component's page.
    expect((actions[0]![1] as { pageInfo?: { pageId?: string } } | undefined)?.pageInfo?.pageId).toBe('P1');
  });
});
