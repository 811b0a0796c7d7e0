/*
 * Checks the two crumb trails at different depths. The bread crumb is rendered under a shared-data
 * provider and clicked, so the cut of its trail, the owner's callback and the published list are
 * seen together. The task trail is driven as a plain object without rendering, through `open` and
 * `back`, with a spy in place of the detail action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Crumb } from '../../../bean/crumb/crumb';
import { TaskCrumbs } from '../../../bean/task_crumbs/task_crumbs';
import {
  BreadCrumbSharedData,
  BreadCrumbSharedDataProvider,
  useBreadCrumbSharedDataListener,
} from '../../page/bread_crumb/bread_crumb_shared_data';
import { BreadCrumbComponent } from './bread_crumb_component';
import { TaskCrumbsTrail } from './task_crumbs_component';

afterEach(cleanup);

describe('the bread crumb', () => {
  // The last title has no click handler, so tapping C does nothing. Tapping B, at index 1, cuts
  // the list in place to length 2, which is the length the callback gets. The shorter trail then
  // differs from the one last published, so the effect publishes it again.
  it('cuts the trail back to an earlier title, tells the owner and publishes the trail; the last title is inert', () => {
    const shared = new BreadCrumbSharedData();
    const callback = vi.fn();
    const crumb = Crumb.fromJson({ data: [{ title: 'A' }, { title: 'B' }, { title: 'C' }] });
    render(
      <BreadCrumbSharedDataProvider store={shared}>
        <BreadCrumbComponent crumb={crumb} callback={callback} />
      </BreadCrumbSharedDataProvider>,
    );
    fireEvent.click(screen.getByText('C'));
    expect(callback).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('B'));
    expect(callback).toHaveBeenCalledWith(crumb.data![1], 2);
    expect(screen.queryByText('C')).toBeNull();
    expect(screen.getByText('B').getAttribute('data-current')).toBe('true');
    expect(shared.crumbList.map((c) => c.title)).toEqual(['A', 'B']);
  });

  it('publishes the trail once per change, so a page that listens to the crumbs settles', () => {
    const shared = new BreadCrumbSharedData();
    const crumb = Crumb.fromJson({ data: [{ title: 'A' }, { title: 'B' }, { title: 'C' }] });
    let renders = 0;
    // Rebuilds on every publication and so renders the crumb again, whose effect runs after each
    // render. Without the comparison with the last published trail, this would loop.
    function ListeningBar() {
      useBreadCrumbSharedDataListener();
      renders++;
      return <BreadCrumbComponent crumb={crumb} />;
    }
    render(
      <BreadCrumbSharedDataProvider store={shared}>
        <ListeningBar />
      </BreadCrumbSharedDataProvider>,
    );
    expect(renders).toBeLessThan(5);
    // Restarts the count so the tap is measured apart from mounting.
    renders = 0;
    fireEvent.click(screen.getByText('A'));
    expect(renders).toBeLessThan(5);
    expect(shared.crumbList.map((c) => c.title)).toEqual(['A']);
  });
});

/**
 * `more` is spread last, so a case can add `nextCrumbs` or `detail` to a card that has neither.
 */
const task = (title: string, more: Record<string, unknown> = {}) => ({
  title,
  type: 1,
  descList: [],
  preTitle: {},
  progressRate: {},
  ...more,
});
describe('the task crumbs trail', () => {
  // Each row gives the tapped card, then the expected titles, current cards and number of detail
  // runs. The second row has both a detail and an empty children list: the presence of
  // `nextCrumbs` alone keeps the detail from running.
  it.each([
    [
      'a card with children descends',
      task('华东', { nextCrumbs: { buttonName: '下钻', children: [task('杭州')] } }),
      ['全部', '华东'],
      ['杭州'],
      0,
    ],
    [
      'a card with an empty children list stays and runs nothing',
      task('华北', { nextCrumbs: { children: [] }, detail: { name: '详情', action: { type: 1 } } }),
      ['全部'],
      ['华东', '华北', '华南'],
      0,
    ],
    [
      'a card without drill-down runs its detail',
      task('华南', { detail: { name: '详情', action: { type: 1 } } }),
      ['全部'],
      ['华东', '华北', '华南'],
      1,
    ],
  ])('%s', (_n, tapped, titles, current, details) => {
    // The tapped card replaces its plain namesake, keeping the order of the three root cards.
    const root = [task('华东'), task('华北'), task('华南')];
    const trail = new TaskCrumbsTrail(
      TaskCrumbs.fromJson({
        crumbsRoot: '全部',
        data: root.map((t) => (t.title === tapped.title ? tapped : t)),
      }),
    );
    const run = vi.fn();
    trail.open(
      trail.current.find((t) => t.title === tapped.title)!,
      run,
    );
    expect([trail.titles, trail.current.map((t) => t.title), run.mock.calls.length]).toEqual([
      titles,
      current,
      details,
    ]);
  });

  it('tapping the root title drops every deeper level', () => {
    const deep = task('华东', {
      nextCrumbs: { children: [task('杭州', { nextCrumbs: { children: [task('西湖仓')] } })] },
    });
    const trail = new TaskCrumbsTrail(TaskCrumbs.fromJson({ crumbsRoot: '全部', data: [deep] }));
    trail.open(trail.current[0], vi.fn());
    trail.open(trail.current[0], vi.fn());
    // The two opens leave three levels; the deepest card is shown but not opened, so its title is
    // absent.
    expect(trail.titles).toEqual(['全部', '华东', '杭州']);
    // Index 0 keeps one entry in both `levels` and `titles`, which must stay equally long.
    trail.back(0);
    expect([trail.titles, trail.levels.length, trail.current[0].title]).toEqual([['全部'], 1, '华东']);
  });
});
