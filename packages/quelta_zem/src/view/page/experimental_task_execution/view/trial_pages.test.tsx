/*
 * Runs the trial task pages against a mounted navigator: the deadline text of a card, the list
 * with its taps and its empty and failed states, and when the detail page offers its actions. Most
 * tests register a controller through Get.put, set its fields directly, then render and read data
 * attributes or the navigator stack. Mounting happens before each test, and the page, navigator,
 * controllers and spies are removed after it, so no controller state carries over into the next
 * case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, Get } from 'app_platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExperimentalTaskExecutionController } from '../controller/experimental_task_execution_controller';
import { ExperimentalTaskModel, ReportFormModel } from '../model/experimental_task_model';
import { ExperimentalTaskDetailPage } from './experimental_task_detail_page';
import { ExperimentalTaskListPage, _buildList, deadlineText } from './experimental_task_list_page';
import { mountTrialNavigator, unmountTrialNavigator } from './trial_test_navigator';

let nav: AppNavigator;
beforeEach(() => {
  nav = mountTrialNavigator();
});
afterEach(() => unmountTrialNavigator(nav));

describe('deadline text', () => {
  // With merge set, both dates appear only when the bounds lie at least a full day apart. From
  // 03-07 18:00:00, a maximum of 03-08 17:59:59 is one second short and gives 03/07, while
  // 18:00:00 gives 03/07-03/08. Reversed bounds or a missing maximum leave the minimum alone, and
  // a date that cannot be read gives an empty text.
  it.each([
    ['less than a day apart', { merge: true, planEndTimeMin: '2024-03-07 18:00:00', planEndTimeMax: '2024-03-08 17:59:59' }, '03/07'],
    ['exactly a day apart', { merge: true, planEndTimeMin: '2024-03-07 18:00:00', planEndTimeMax: '2024-03-08 18:00:00' }, '03/07-03/08'],
    ['maximum before minimum', { merge: true, planEndTimeMin: '2024-03-07 18:00:00', planEndTimeMax: '2024-03-01 18:00:00' }, '03/07'],
    ['a missing bound', { merge: true, planEndTimeMin: '2024/12/01 08:00:00' }, '12/01'],
    ['an end time', { merge: false, endTime: '2024-11-05 09:00:00' }, '11/05'],
    ['no end time', { merge: false }, ''],
    ['an unreadable date', { merge: false, endTime: 'soon' }, ''],
  ])('%s', (_n, activity, expected) => {
    expect(deadlineText(activity)).toBe(expected);
  });
});

function controllerWith(samples: ExperimentalTaskModel[]): ExperimentalTaskExecutionController {
  const c = Get.put(new ExperimentalTaskExecutionController());
  c.pendingTestDocs = samples;
  return c;
}

describe('sample list', () => {
  it('titles and lines fall back to "-", a finished tab opens nothing, a pending card opens the detail and clears it on close', async () => {
    const sample = ExperimentalTaskModel.fromJson({ spl_seq: 1, progm_test_stat: '1' });
    const c = controllerWith([sample]);
    const load = vi.spyOn(c, 'fetchSampleDetail').mockResolvedValue();
    c.currentListTab = 1;
    const { container, rerender } = render(_buildList([sample], c));
    expect(container.querySelector('[data-card-title]')!.textContent).toBe('-');
    expect([...container.querySelectorAll('[data-card-value]')].map((e) => e.textContent)).toEqual(['-', '-']);
    await act(async () => fireEvent.click(container.querySelector('[data-card-item]')!));
    // The home route is already on the stack, so a length of 1 means the tap pushed nothing.
    expect([nav.stack.length, load.mock.calls.length]).toEqual([1, 0]);
    c.currentListTab = 0;
    rerender(_buildList([sample], c));
    await act(async () => fireEvent.click(container.querySelector('[data-card-item]')!));
    expect([nav.stack.length, load.mock.calls.length]).toEqual([2, 1]);
    // The mocked fetch fills in no sample, so one is set by hand to give the closing page
    // something to clear.
    c.currentTestDoc = sample;
    const generation = c.sampleGeneration;
    await act(async () => void nav.pop());
    expect(c.currentTestDoc).toBeNull();
    expect(c.sampleGeneration).toBe(generation + 1);
  });

  it('an empty tab shows the empty view', () => {
    const c = controllerWith([]);
    render(_buildList([], c));
    expect(screen.getByText('No Data')).toBeTruthy();
  });

  it('a failed task card shows the load failure, not the empty view, and a tap loads again', async () => {
    const c = Get.put(new ExperimentalTaskExecutionController());
    // The null answer stands for a failed load and the empty data for a good load without samples,
    // so the two calls must lead to different views.
    const card = vi.spyOn(c.service, 'getTaskCardData').mockResolvedValueOnce(null).mockResolvedValueOnce({ data: {} });
    render(<ExperimentalTaskListPage taskId="TT-0193" />);
    const failed = await screen.findByText('Load failed, click try again');
    expect(screen.queryByText('No Data')).toBeNull();
    fireEvent.click(failed);
    expect(await screen.findByText('No Data')).toBeTruthy();
    expect(screen.queryByText('Load failed, click try again')).toBeNull();
    expect(card).toHaveBeenCalledTimes(2);
  });
});

describe('detail actions', () => {
  // Each row but the last breaks exactly one condition: a sample is present, it is not completed,
  // nothing is loading, the task is open. Only the last row meets them all.
  it.each([
    ['no sample', null, false, false, false],
    ['a completed sample', '3', false, false, false],
    ['while loading', '1', true, false, false],
    ['a finished task', '2', false, true, false],
    ['an open pending sample', '2', false, false, true],
  ])('%s', (_n, state, loading, finished, offered) => {
    const c = Get.put(new ExperimentalTaskExecutionController());
    c.currentTestDoc = state === null ? null : ExperimentalTaskModel.fromJson({ spl_seq: 1, progm_test_stat: state });
    // A report form is set in every row, so a missing form is never the reason the actions are
    // withheld.
    c.reportForm = new ReportFormModel();
    c.isDetailLoading = loading;
    c.taskData = { finished };
    expect(c.isCurrentCanOperation).toBe(offered);
  });

  it('the bar follows the flag as of the last refresh of its group, not of an ordinary refresh', async () => {
    const c = Get.put(new ExperimentalTaskExecutionController());
    c.currentTestDoc = ExperimentalTaskModel.fromJson({ spl_seq: 1, progm_test_stat: '1' });
    c.taskData = { finished: false };
    const { container } = render(<ExperimentalTaskDetailPage />);
    const bar = () => container.querySelector('[data-detail-bar]');
    await act(async () => c.update(['bottomBar']));
    expect(bar()).not.toBeNull();
    // Finishing the task withdraws the actions, yet update() without ids leaves the bar standing.
    // Code that changes what isCurrentCanOperation depends on has to refresh 'bottomBar' by name.
    c.taskData = { finished: true };
    await act(async () => c.update());
    expect(bar()).not.toBeNull();
    await act(async () => c.update(['bottomBar']));
    expect(bar()).toBeNull();
  });
});
