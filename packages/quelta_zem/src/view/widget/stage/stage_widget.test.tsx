/*
 * Checks when a task card may open its detail page and how StageWidget lays out its categories.
 * The decision is tested directly on detailTarget, and one rendered tap then follows the path from
 * the card's callback to RouteManager. The list tests count headers, card wrappers and line parts,
 * which StageWidget draws itself, so they need no registered task card view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { TaskData } from '../../../bean/task/task_data';
import { registerRenderPageView, unregisterRenderPageView } from '../../page/render_page_views';
import { RouteManager } from '../../route/route_manager';
import { detailTarget, StageWidget } from './stage_widget';

// The view registry is shared between tests, so the button registered for the tap test is removed
// again before another test renders cards.
afterEach(() => {
  cleanup();
  unregisterRenderPageView('TaskDetailComponent');
  vi.restoreAllMocks();
});

/**
 * An action with exactly the five values that detailTarget demands. The cases below remove or
 * blank one at a time, so a failure points to a single field.
 */
const full = { jumpPageId: 'MOBILE_STAGE_DETAIL', rawData: { stage: 2 }, dataId: 'S-2', jumpPageTitle: 'Stage', type: 1 };

describe('a task card tap', () => {
  // Each case holds a name, the JSON merged over a minimal task, and whether a page should open.
  // An empty title or data id passes because only null and undefined count as missing there, while
  // an empty page id is refused.
  const cases: Array<[string, Record<string, unknown>, boolean]> = [
    ['a complete detail action opens its page', { detail: { name: 'Open', action: full } }, true],
    ['no detail button', {}, false],
    ['a detail without an action', { detail: { name: 'Open' } }, false],
    ...(['jumpPageId', 'rawData', 'dataId', 'jumpPageTitle', 'type'] as const).map((k): [string, Record<string, unknown>, boolean] => [`an action without ${k}`, { detail: { name: 'Open', action: { ...full, [k]: undefined } } }, false]),
    ['an empty title and data id are still values', { detail: { name: 'Open', action: { ...full, jumpPageTitle: '', dataId: '' } } }, true],
    ['an empty page id names no page', { detail: { name: 'Open', action: { ...full, jumpPageId: '' } } }, false],
  ];
  it.each(cases)('%s', (_n, json, opens) => {
    expect(detailTarget(TaskData.fromJson({ descList: [], preTitle: {}, progressRate: {}, title: 'Weld', ...json })) !== null).toBe(opens);
  });

  it('opens with the raw data, id, title and open type of the action', () => {
    // The mock has to return a promise, because openDetail attaches a catch handler to the result.
    const go = vi.spyOn(RouteManager, 'goRenderPage').mockResolvedValue('');
    // Takes the place of the task card and hands its own task to detailCallback, which leads to
    // openDetail.
    registerRenderPageView('TaskDetailComponent', (p: { task: TaskData; detailCallback: (t: TaskData) => void }) => (
      <button onClick={() => p.detailCallback(p.task)}>{p.task.title}</button>
    ));
    const { getByText } = render(<StageWidget list={[{ categoryName: 'Build', data: [{ descList: [], preTitle: {}, progressRate: {}, title: 'Weld', detail: { name: 'Open', action: full } }] }]} />);
    getByText('Weld').click();
    // The first argument is undefined because no navigator surrounds the widget here. The action's
    // jumpPageTitle arrives as pageTitle and its type as openType.
    expect(go).toHaveBeenCalledWith(undefined, 'MOBILE_STAGE_DETAIL', { rawData: { stage: 2 }, dataId: 'S-2', pageTitle: 'Stage', openType: 1 });
  });
});

describe('the stage list', () => {
  // A named category with two tasks, a named one with none, and one task without a category name.
  // That makes 2 + 0 + 1 = 3 cards but only two headers.
  const list = [
    { categoryName: 'Design', data: [{ descList: [], preTitle: {}, progressRate: {}, title: 'Draw' }, { descList: [], preTitle: {}, progressRate: {}, title: 'Check' }] },
    { categoryName: 'Empty', data: [] },
    { data: [{ descList: [], preTitle: {}, progressRate: {}, title: 'Loose' }] },
  ];

  it('heads each named category with its count, cards without a name have no header', () => {
    // Passing list without a typeKey leaves the widget ungrouped, so the names appear as plain
    // headings and not as expandable sections.
    const { container } = render(<StageWidget list={list} />);
    expect([...container.querySelectorAll('[data-stage-header]')].map((e) => e.textContent)).toEqual(['Design(2)', 'Empty(0)']);
    expect(container.querySelectorAll('[data-stage-card]')).toHaveLength(3);
  });

  // Each inner pair is the upper and lower line part of one task. The first task hides its upper
  // part and the last its lower part, so a single task hides both. The visible colour is #E5E5E5
  // read back as rgb.
  it.each([
    ['one task: both line parts transparent', 1, [['transparent', 'transparent']]],
    ['three tasks: the line runs from the first dot to the last', 3, [['transparent', 'rgb(229, 229, 229)'], ['rgb(229, 229, 229)', 'rgb(229, 229, 229)'], ['rgb(229, 229, 229)', 'transparent']]],
  ])('grouped with a project line, %s', (_n, count, lines) => {
    const data = Array.from({ length: count }, (_, i) => ({ descList: [], preTitle: {}, progressRate: {}, title: `T${i}` }));
    // The typeKey switches the widget to grouped mode and makes it read data instead of list; the
    // line needs both grouping and showProjectLine.
    const { container } = render(<StageWidget typeKey="TASK_LIST" data={[{ categoryName: 'Run', showProjectLine: true, data }]} />);
    const items = [...container.querySelectorAll('[data-stage-line-item]')];
    expect(items.map((it) => ['upper', 'lower'].map((k) => (it.querySelector(`[data-stage-line="${k}"]`) as HTMLElement).style.background))).toEqual(lines);
  });

  it('without grouping the project line has no effect', () => {
    // Same flag as above, but given through list, so grouped is false and the cards are drawn
    // without dots or line.
    const { container } = render(<StageWidget list={[{ categoryName: 'Run', showProjectLine: true, data: [{ descList: [], preTitle: {}, progressRate: {}, title: 'A' }] }]} />);
    expect(container.querySelector('[data-stage-line-list]')).toBeNull();
  });
});
