/*
 * Checks the task summary from its pure rules up to the rendered components. The first block calls
 * the rule functions directly with table rows. The later blocks render the summary, the progress
 * bar and the phase list from JSON-built models, then look up `data-` attributes, text and inline
 * styles. Taps run against spies on `RouteManager` and `ButtonClickEventUtil`, so a test sees
 * which page or action was asked for without opening it. Those spies sit on shared objects, so
 * they have to be undone after each test.
 */
import { w } from 'app_platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TaskData } from '../../../bean/task/task_data';
import { ProgressRate } from '../../../bean/progressrate/progress_rate';
import { PersonInfo } from '../../../bean/task/task_data';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { RouteManager } from '../../route/route_manager';
import { TaskDetailComponent } from './task_detail_component';
import { contactTarget, detailButtonName, gaugeColors, lineProgressText, ratePercent } from './task_detail_rules';
import { openPhaseDetail, PhaseListComponent, ProgressRateComponent, progressRateStyle } from './progress_rate_component';

// The spies replace methods on objects that the whole module graph shares, so without the restore
// a call recorded in one test would count in the next. The cleanup unmounts the rendered tree,
// which keeps `screen` queries from finding text of an earlier test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The argument is spread last and one level deep, so a given key replaces the whole default.
 * Passing `progressRate: { name: '50%' }` therefore drops the default rate of 0 too, which the
 * test for a missing ring relies on.
 */
const task = (json: object) => TaskData.fromJson({ title: 'Design', type: 1, preTitle: { left: 'L', right: 'R' }, progressRate: { name: '0%', rate: 0 }, descList: [], ...json });

describe('the task summary rules', () => {
  // The rows 0.29 and 0.57 guard the decimal arithmetic: in binary floating point 0.29 * 100 is
  // 28.999999999999996 and 0.57 * 100 is 56.99999999999999, so cutting them would give 28 and 56.
  // The rows 0.456 and 0.999 show that the rest is cut off, not rounded.
  it.each([
    [0.29, 29],
    [0.456, 45],
    [1, 100],
    [0, 0],
    [0.999, 99],
    [0.57, 57],
  ])('a rate of %s shows %s %%', (rate, percent) => {
    expect(ratePercent(rate)).toBe(percent);
  });

  // Two blanks stand in for each character short of four: "5%" lacks two and gets four blanks,
  // "50%" lacks one and gets two, and an empty name gets eight.
  it.each([
    ['5%', '    5%'],
    ['50%', '  50%'],
    ['100%', '100%'],
    ['', '        '],
  ])('the bar caption of %j is %j', (name, shown) => {
    expect(lineProgressText(name)).toBe(shown);
  });

  // The first row has both sources, which pins the precedence: the next crumbs win over the
  // detail. With neither, the result is null and not an empty string, and the component uses that
  // to leave the name out.
  it.each([
    [{ detail: { name: 'D' }, nextCrumbs: { buttonName: 'N' } }, 'N'],
    [{ detail: { name: 'D' } }, 'D'],
    [{}, null],
  ])('the action name of %j is %j', (json, name) => {
    expect(detailButtonName(task(json))).toBe(name);
  });

  // The second row shows that an empty `eocId` counts as absent and falls through to the user id.
  // The third has an id but no name and still opens nothing, because the name is tested first.
  it.each([
    [{ eocId: 'E', userId: 'U', name: 'A' }, { id: 'E', type: 1 }],
    [{ eocId: '', userId: 'U', name: 'A' }, { id: 'U', type: 2 }],
    [{ eocId: 'E' }, null],
    [{ name: 'A' }, null],
  ])('a person %j opens %j', (json, target) => {
    expect(contactTarget(PersonInfo.fromJson(json))).toEqual(target);
  });

  // Only the end colour of each gradient is compared; it differs in all four combinations, so it
  // is enough to tell them apart.
  it.each([
    ['LINE', 1, '#5465FF'],
    ['LINE', 2, '#FC6137'],
    ['CIRCLE', 1, '#5F51F5'],
    ['CIRCLE', 2, '#FF62A5'],
  ] as const)('a %s gauge of type %s ends in %s', (kind, type, last) => {
    expect(gaugeColors(kind, type).colors[1]).toBe(last);
  });
});

describe('the task summary', () => {
  it('shows the ring percentage only with a rate, and the bar caption only with the bar', () => {
    const { container, rerender } = render(<TaskDetailComponent task={task({ progressRate: { name: '50%', rate: 0.29 } })} progressType="CIRCLE" />);
    expect(screen.getByText('29%')).toBeTruthy();
    expect(container.querySelector('[data-task-bar]')).toBeNull();
    // No rate at all removes the ring, whereas a rate of 0 would keep it and show "0%".
    rerender(<TaskDetailComponent task={task({ progressRate: { name: '50%' } })} progressType="CIRCLE" />);
    expect(container.querySelector('[data-task-ring]')).toBeNull();
    rerender(<TaskDetailComponent task={task({ progressRate: { name: '50%', rate: 0.5 } })} progressType="LINE" />);
    expect(container.querySelector('[data-task-ring]')).toBeNull();
    expect(container.querySelector('[data-task-bar]')?.textContent).toBe('  50%');
  });

  it('gives two entries for a line with a person and a person list, none for a line with only text', () => {
    const { container } = render(
      <TaskDetailComponent
        task={task({ descList: [{ personInfo: { eocId: 'E', name: 'A' }, text: 'Ann', personInfoList: [{ userId: 'U', name: 'Bo' }], buttonList: [] }, { text: 'only', buttonList: [] }] })}
      />,
    );
    // The first description carries both a person and a person list, so it yields two entries in
    // that order. The second has neither and yields none, so its text is not drawn anywhere.
    expect([...container.querySelectorAll('[data-task-desc]')].map((e) => e.getAttribute('data-task-desc'))).toEqual(['person', 'people']);
    expect(screen.queryByText('only')).toBeNull();
    // The entries' labels ("Director" or the list's own label) are grey.
    expect([...container.querySelectorAll<HTMLElement>('[data-task-desc-label]')].map((e) => e.style.color)).toEqual(['rgb(158, 158, 158)', 'rgb(158, 158, 158)']);
  });

  // Either `detail` or `nextCrumbs` is enough to make the summary tappable; the third row has a
  // callback but nothing to open, so the callback stays silent.
  it.each([
    [{ detail: { name: 'Open' } }, true],
    [{ nextCrumbs: { buttonName: 'Next' } }, true],
    [{}, false],
  ])('a tap on %j calls the detail callback: %s', (json, called) => {
    const callback = vi.fn();
    const { container } = render(<TaskDetailComponent task={task(json)} detailCallback={callback} />);
    fireEvent.click(container.querySelector('[data-task-detail]')!);
    expect(callback).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  it('a button opens its render page and does not reach the detail callback', () => {
    // The stub has to return a promise, because the button handler chains `catch` onto the result.
    const go = vi.spyOn(RouteManager, 'goRenderPage').mockResolvedValue('');
    const callback = vi.fn();
    render(
      <TaskDetailComponent
        task={task({ detail: { name: 'Open' }, descList: [{ personInfo: { eocId: 'E', name: 'A' }, buttonList: [{ name: 'Go', action: { jumpPageId: 'P1', jumpPageTitle: 'T', dataId: 'D', type: 2, rawData: { a: 1 } } }] }] })}
        detailCallback={callback}
      />,
    );
    fireEvent.click(screen.getByText('Go'));
    // The navigator is undefined here because no app is mounted behind the global navigator key.
    // The page id travels as its own argument, and the other action fields are renamed:
    // `jumpPageTitle` becomes `pageTitle` and `type` becomes `openType`.
    expect(go).toHaveBeenCalledWith(undefined, 'P1', { rawData: { a: 1 }, dataId: 'D', pageTitle: 'T', openType: 2 });
    // The task has a detail, so a click that bubbled up to the summary would have called the
    // callback; this proves that the button stops it.
    expect(callback).not.toHaveBeenCalled();
  });

  it('a button whose action opens no page performs the action (a reminder sends its request)', () => {
    // The action has no `jumpPageId`, so there is no render page to go to and the handler falls
    // back to `ButtonClickEventUtil.action`.
    const act = vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue();
    const go = vi.spyOn(RouteManager, 'goRenderPage').mockResolvedValue('');
    render(<TaskDetailComponent task={task({ descList: [{ personInfo: { eocId: 'E', name: 'A' }, buttonList: [{ name: '催办', action: { type: 32, requestUrl: '/urge', rawData: { taskId: 'T-1' } } }] }] })} />);
    fireEvent.click(screen.getByText('催办'));
    expect(act.mock.calls.map(([, action]) => [action?.type, action?.requestUrl])).toEqual([[32, '/urge']]);
    expect(go).not.toHaveBeenCalled();
  });
});

describe('the progress rate and the phase list', () => {
  it.each([
    [undefined, '#5465FF'],
    [1, '#5465FF'],
    [0, '#FC6137'],
    [2, '#FC6137'],
  ])('type %s draws in %s', (type, last) => {
    expect(progressRateStyle(type).colors[1]).toBe(last);
  });

  // A missing rate counts as an empty bar, and a rate of 1 fills the full width of `w(240)`. The
  // caption is the bare name in both cases.
  it.each([
    [{ name: 'Build' }, 0],
    [{ name: 'Build', rate: 1.0 }, w(240)],
  ])('%j fills the bar to %s, with the label and no percentage', (json, width) => {
    const { container } = render(<ProgressRateComponent progressRate={ProgressRate.fromJson(json)} />);
    expect((container.querySelector('[data-progress-fill]') as HTMLElement).style.width).toBe(`${width}px`);
    expect(container.querySelector('[data-progress-caption]')?.textContent).toBe('Build');
  });

  it('joins the dots of the phases; one phase has no line', () => {
    const phases = (n: number) => Array.from({ length: n }, (_, i) => task({ title: `P${i}`, progressRate: { name: '10%', rate: 0.1 } }));
    const { container, rerender } = render(<PhaseListComponent phases={phases(1)} extra={{}} />);
    expect(container.querySelectorAll('[data-phase-dot]').length).toBe(1);
    expect(container.querySelector('[data-phase-line]')).toBeNull();
    rerender(<PhaseListComponent phases={phases(3)} extra={{}} />);
    // Each joint between two dots is drawn as two halves, the lower one of the upper phase and the
    // upper one of the next. Three phases give two joints: lower for the first, upper and lower
    // for the second, upper for the third.
    expect([...container.querySelectorAll('[data-phase-line]')].map((e) => e.getAttribute('data-phase-line'))).toEqual(['lower', 'upper', 'lower', 'upper']);
  });

  it('a phase tap opens the detail action\'s page; a phase with only next crumbs opens nothing', () => {
    const go = vi.spyOn(RouteManager, 'goRenderPage').mockResolvedValue('');
    // Next crumbs are enough for the summary's callback but not for a phase tap, which needs the
    // detail's own action.
    openPhaseDetail(task({ nextCrumbs: { buttonName: 'N' } }));
    expect(go).not.toHaveBeenCalled();
    openPhaseDetail(task({ detail: { name: 'D', action: { jumpPageId: 'PG', jumpPageTitle: 'Title', dataId: 'X', type: 1, rawData: { k: 'v' } } } }));
    expect(go).toHaveBeenCalledWith(undefined, 'PG', { rawData: { k: 'v' }, dataId: 'X', pageTitle: 'Title', openType: 1 });
  });
});
