/*
 * Checks the task crumbs from the JSON records through the controller to the drawn cards and
 * crumbs. The navigation tests mount a whole page, tap cards or crumbs, wait for the redraw and
 * compare the titles read back from data attributes in document order. The card and crumb bar
 * tests render those components alone, with callbacks of their own. Registration, the spied action
 * handler and the controllers found by tag are shared between tests, which is why each one is
 * cleaned up after.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { GetExtension } from '../qv_base_datamanager_tool/get_extension';
import { QVButtonClickEventUtil } from '../qv_common/qv_action_event/qv_action_event_manager';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVQVTaskCrumbsDataManager } from './controller/qv_task_crumbs_data_manager';
import { QVTaskCrumbsModel, TaskData } from './model/qv_task_crumbs_model';
import { CrumbNavigationWidget } from './view/crumb_navigation_widget';
import { QVProxyTaskCrumbs } from './view/qv_task_crumbs';
import { TaskDetailComponent, ratePercent, taskCardColours, taskLinkText } from './view/task_detail_component';

beforeAll(() => QVProxyTaskCrumbs.register());
// The page tests reuse the tag P1_crumbs and spy on the one shared QVButtonClickEventUtil, so a
// controller or mock left from one test would change the next.
afterEach(async () => {
  vi.restoreAllMocks();
  await resetPages();
  Get.reset();
  GetExtension.clear();
});

const go = { type: 1, jumpPageId: 'DETAIL' };
/**
 * Each root task stands for one way a tap can end: A has only a next level, B has a detail and a
 * next level two deep, C has only a detail, and E has a detail beside a next level without tasks.
 */
const TREE = {
  crumbsRoot: 'root',
  data: [
    { title: 'A', nextCrumbs: { buttonName: 'open A', children: [{ title: 'A1' }, { title: 'A2' }] } },
    { title: 'B', detail: { name: 'see B', action: go }, nextCrumbs: { children: [{ title: 'B1', nextCrumbs: { children: [{ title: 'B1x' }] } }] } },
    { title: 'C', detail: { name: 'see C', action: go } },
    { title: 'E', detail: { action: go }, nextCrumbs: { children: [] } },
  ],
};

/**
 * The controller is looked up under the page id joined to the schema, so a changed schema here
 * needs the same change in the tag.
 */
function showCrumbs(data: Record<string, unknown> = TREE) {
  const p = testPageOf({ body: [{ componentType: 'QV_TASK_CRUMBS', schema: 'crumbs', data }] });
  render(<QVBasePageView page={p} />);
  return Get.find(QVQVTaskCrumbsDataManager, 'P1_crumbs')!;
}

const cards = () => [...document.querySelectorAll('[data-qv-task-title]')].map((e) => e.textContent);
const crumbs = () => [...document.querySelectorAll('[data-qv-crumb]')].map((e) => e.textContent);
/**
 * A title that is not on show makes fireEvent throw, so a wrong step fails at once.
 */
const tap = async (title: string) => {
  fireEvent.click(document.querySelector(`[data-qv-task-card="${title}"]`)!);
  await settle();
};

describe('task records', () => {
  it.each([[{ type: 1.5 }], [{ descList: [{ iconData: 58966.5 }] }], [{ progressRate: { rate: 0.5, type: 2.5 } }]])('a task of %j does not read: its whole numbers are never cut', (json) => {
    expect(() => TaskData.fromJson(json)).toThrow();
    // The rate, unlike the types and the icon data, may be a fraction, so 0.456 must come back
    // uncut.
    expect(TaskData.fromJson({ type: 2, descList: [{ iconData: 58966 }], progressRate: { rate: 0.456, type: 1 } }).progressRate?.rate).toBe(0.456);
  });
});

describe('task crumbs', () => {
  it.each([
    // Steps, then the cards and crumbs shown.
    [['A'], ['A1', 'A2'], ['root', 'A']],
    [['A', 'crumb 0', 'B', 'B1', 'crumb 1'], ['B1'], ['root', 'B']],
    [['B', 'B1'], ['B1x'], ['root', 'B', 'B1']],
    [['E'], ['A', 'B', 'C', 'E'], ['root']],
  ])('after %j shows %j under %j', async (steps, shownCards, shownCrumbs) => {
    const action = vi.spyOn(QVButtonClickEventUtil, 'action').mockImplementation(() => {});
    const dm = showCrumbs();
    await settle();
    // A step is a card title, or "crumb " and an index that slice(6) cuts out. In the second row,
    // crumb 0 returns from A to the root, B and B1 build root, B, B1, and crumb 1 drops back to B,
    // leaving its single card B1.
    for (const step of steps) {
      if (step.startsWith('crumb ')) {
        fireEvent.click(document.querySelector(`[data-qv-crumb="${step.slice(6)}"]`)!);
        await settle();
      } else await tap(step);
    }
    expect(cards()).toEqual(shownCards);
    expect(crumbs()).toEqual(shownCrumbs);
    expect(dm.taskLevels).toHaveLength(dm.crumbTitles.length);
    // A task with a next level never runs its detail action, even when that level is empty.
    expect(action).not.toHaveBeenCalled();
  });

  it('runs the detail action of a task without a next level and stays on its level', async () => {
    const action = vi.spyOn(QVButtonClickEventUtil, 'action').mockImplementation(() => {});
    showCrumbs();
    await settle();
    await tap('C');
    expect(action).toHaveBeenCalledTimes(1);
    expect(action.mock.calls[0]![0]).toMatchObject({ jumpPageId: 'DETAIL' });
    expect(cards()).toEqual(['A', 'B', 'C', 'E']);
  });

  it('shows one empty crumb and no cards for an empty model, and ignores a task with nothing to open', async () => {
    showCrumbs({ data: [{ title: 'plain' }] });
    await settle();
    // Without crumbsRoot the root level still has its crumb, with an empty title.
    expect(crumbs()).toEqual(['']);
    await tap('plain');
    expect(crumbs()).toEqual(['']);
    expect(QVTaskCrumbsModel.fromJson({}).data).toBeNull();
  });
});

describe('task card and crumb bar', () => {
  it.each([
    [0.456, '45%'],
    [1, '100%'],
    [0, '0%'],
    [null, '0%'],
  ])('rate %s shows %s', (rate, text) => {
    expect(ratePercent(rate)).toBe(text);
  });

  it.each([
    [{ nextCrumbs: { buttonName: 'next' }, detail: { name: 'detail' } }, 'next'],
    [{ detail: { name: 'detail' } }, 'detail'],
    [{}, null],
  ])('task %j links with %s', (json, text) => {
    expect(taskLinkText(TaskData.fromJson(json))).toBe(text);
  });

  it('colours type 1 blue and any other type orange', () => {
    expect(taskCardColours(1).gradient).toEqual(['#3791F9', '#5F51F5']);
    expect(taskCardColours(2)).toEqual({ gradient: ['#FF8960', '#FF62A5'], track: '#ECDEDC', iconBox: '#F0E4E3', glyph: '#E7B1AA' });
  });

  it('keeps taps on a description item, its labels and buttons from the card', () => {
    const open = vi.fn();
    const task = TaskData.fromJson({ title: 'T', detail: { name: 'go' }, descList: [{ text: 'who', labelList: [{ text: 'late' }], buttonList: [{ name: 'urge' }] }] });
    render(<TaskDetailComponent data={task} progressType="circle" detailCallback={open} bgColor="#FFFFFF" bottomPadding={0} />);
    // The item's text is drawn with a space on each side; the default normalizer would trim it and
    // ' who ' would find nothing.
    for (const text of ['late', 'urge', ' who ']) fireEvent.click(screen.getByText(text, { normalizer: (t) => t }));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('go'));
    expect(open).toHaveBeenCalledWith(task);
  });

  it('jumps the crumb row to its end 50 ms after each build, so the last crumb is in view', () => {
    // The clock is faked before the render, because the bar sets its timer in an effect of that
    // render.
    vi.useFakeTimers();
    try {
      const { rerender } = render(<CrumbNavigationWidget crumbs={['a', 'b']} onCrumbTap={() => {}} />);
      const row = document.querySelector('[data-qv-crumb-bar] > div') as HTMLElement;
      // Gives the row a width of 400 per crumb, read when a jump runs: two crumbs end at 800 and
      // three at 1200, so the position shows that the later build jumped too.
      Object.defineProperty(row, 'scrollWidth', { configurable: true, get: () => 400 * row.querySelectorAll('[data-qv-crumb]').length });
      vi.advanceTimersByTime(49);
      expect(row.scrollLeft).toBe(0);
      vi.advanceTimersByTime(1);
      expect(row.scrollLeft).toBe(800);
      rerender(<CrumbNavigationWidget crumbs={['a', 'b', 'c']} onCrumbTap={() => {}} />);
      vi.advanceTimersByTime(50);
      expect(row.scrollLeft).toBe(1200);
    } finally {
      vi.useRealTimers();
    }
  });

  it('makes every crumb but the last a link with a separator after it', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CrumbNavigationWidget crumbs={['only']} onCrumbTap={onTap} />);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(document.querySelectorAll('[data-qv-crumb-separator]')).toHaveLength(0);
    rerender(<CrumbNavigationWidget crumbs={['a', 'b', 'c']} onCrumbTap={onTap} />);
    expect(screen.getAllByRole('link').map((e) => e.textContent)).toEqual(['a', 'b']);
    expect(document.querySelectorAll('[data-qv-crumb-separator]')).toHaveLength(2);
    // The last crumb has no click handler, so only the tap on b, at index 1, is recorded.
    fireEvent.click(screen.getByText('c'));
    fireEvent.click(screen.getByRole('link', { name: 'b' }));
    expect(onTap.mock.calls).toEqual([[1, 'b']]);
  });
});
