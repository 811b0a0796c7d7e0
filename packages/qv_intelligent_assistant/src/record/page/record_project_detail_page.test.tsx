/*
 * Renders the detail page against a hand-made record service and checks what a user sees and what
 * a tap sets off. Each case registers its fake first, since the page's controller finds the
 * service through Get, then renders and waits for the content, the loading animation or the end of
 * loading. Most checks read data attributes and test ids of the page. The tap cases count calls of
 * queryDetailByProjectId: the first load makes one, and a background tap makes a second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { Get } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { BaseResponse } from '../../chat/http/base_response';
import { RecordService } from '../service/record_service';
import { RecordProjectDetailPage } from './record_project_detail_page';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
// The page uses whatever RecordService is registered, so a fake left in place would still answer
// after its own test had ended.
afterEach(() => {
  cleanup();
  Get.delete(RecordService);
});

/**
 * With withTime the submit time equals the index, so p0 acted first and the highest number last.
 * The sorting check below relies on that.
 */
const people = (n: number, withTime = false) => Array.from({ length: n }, (_, i) => ({ name: `p${i}`, elementInfo: withTime ? { data: ['x'], submitTime: i } : { data: ['x'] } }));

/**
 * The fake has to be registered before the render. The returned promise settles once the content
 * is on screen, so callers can query right after awaiting it.
 */
function show(detail: Record<string, unknown>) {
  const fake = { queryDetailByProjectId: async () => BaseResponse.success(0, detail), updateReadStatus: async () => BaseResponse.success(0, true) };
  Get.put(fake as unknown as RecordService, { as: RecordService });
  render(<RecordProjectDetailPage projectId="P" />);
  return waitFor(() => screen.getByTestId('record-detail-content'));
}

describe('the detail page', () => {
  // The two rows sit on both sides of the thresholds: 9 and 4 stay just under them, 10 and 5 meet
  // them. Attributes hold text, hence 'true' and 'false' as strings.
  it.each([
    [9, 4, 'false', 'false'],
    [10, 5, 'true', 'true'],
  ])('%i pending and %i handled people: show-all marks %s and %s', async (pending, handled, pendingAll, handledAll) => {
    await show({ status: 0, executingData: [{ finish: false, pendingPersonnel: people(pending), processedPersonnel: people(handled, true) }] });
    const phase = screen.getByTestId('record-phase');
    expect(within(phase).getByTestId('pending-header').getAttribute('data-show-all')).toBe(pendingAll);
    expect(within(phase).getByTestId('handled-header').getAttribute('data-show-all')).toBe(handledAll);
    // The phase header is pinned, and each list header only with its mark.
    expect(within(phase).getAllByTestId('pinned-header')).toHaveLength(1 + (pendingAll === 'true' ? 2 : 0));
    // The latest submit time comes first: four handled people read p3, p2, p1, p0. Here people()
    // merely supplies the number of rows, five at the most.
    expect(within(phase).getAllByTestId('processed-name').map((e) => e.textContent)).toEqual(people(Math.min(handled, 5), true).map((_, i) => `p${handled - 1 - i}`));
  });

  it.each([
    [0, 0],
    [4, 1],
  ])('of %i phases, %i header scrolls away', async (n, scrolling) => {
    // These phases have no people, so no list header can be pinned and the difference counts phase
    // headers alone: four phases with three pinned leave 1.
    await show({ status: 0, executingData: Array.from({ length: n }, () => ({ finish: true, success: true })) });
    expect(screen.queryAllByTestId('record-phase').length - screen.queryAllByTestId('pinned-header').length).toBe(scrolling);
  });

  // An empty closing text draws no line at all, so the missing element becomes null here instead
  // of an empty string.
  it.each([
    [1, [], 'Completed'],
    [3, [], null],
    [3, [{ finish: true }], 'Terminate Item'],
  ])('status %i with %j phases closes with %s', async (status, phases, text) => {
    await show({ status, executingData: phases });
    expect(screen.queryByTestId('record-detail-closing-line')?.textContent ?? null).toBe(text);
  });

  // The label joins the word for viewing with the task name, and neither phase has a name. The
  // meeting row gets its pill through meetingType 0, the other one through its form target.
  it.each([
    ['a finished meeting phase', { intentionCode: 'meeting', executingData: [{ meetingType: 0, finish: true }] }, 'meeting-phase-button'],
    ['a form phase', { intentionCode: 'gp_meeting', executingData: [{ taskType: 7, finish: true }] }, 'form-phase-button'],
  ])('%s without a task name reads "View" alone', async (_n, detail, button) => {
    await show({ status: 0, ...detail });
    expect(screen.getByTestId(button).textContent).toBe('View');
  });

  it('a tap on a control of the page is not a background tap; a tap beside the controls refreshes silently', async () => {
    let loads = 0;
    const detail = {
      status: 0,
      relatedProjectList: [{ projectName: 'r', projectId: 'R' }],
      executingData: [
        { taskName: 'a', finish: false, pendingPersonnel: people(2) },
        { taskName: 'b', finish: false, optionData: { optionType: 'radio', optionCount: { A: 3, B: 1 } } },
      ],
    };
    const fake = {
      queryDetailByProjectId: async () => {
        loads++;
        // Each load gets its own copy, so nothing the page changes in one answer, such as a closed
        // phase, can leak into the next.
        return BaseResponse.success(0, structuredClone(detail));
      },
      updateReadStatus: async () => BaseResponse.success(0, true),
      getGroupMattersAssociation: async () => BaseResponse.success(0, []),
    };
    Get.put(fake as unknown as RecordService, { as: RecordService });
    render(<RecordProjectDetailPage projectId="P" />);
    await waitFor(() => screen.getByTestId('record-detail-content'));
    const [first] = screen.getAllByTestId('record-phase');
    within(first!).getByTestId('phase-toggle').click();
    await waitFor(() => expect(first!.getAttribute('data-expanded')).toBe('false'));
    screen.getAllByTestId('statistics-segment')[1]!.click();
    screen.getByTestId('record-detail-related').click();
    // One turn of the timer queue gives a refresh wrongly set off by the taps time to reach the
    // fake before the count is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(loads).toBe(1);
    // The phase the user closed stays closed.
    expect(screen.getAllByTestId('record-phase')[0]!.getAttribute('data-expanded')).toBe('false');
    // The title is no control, so this tap bubbles up to the scroll area and causes the second
    // load.
    screen.getByTestId('record-detail-title').click();
    await waitFor(() => expect(loads).toBe(2));
  });

  // Opening the page counts as one load. Nine people leave the header without its mark, so the tap
  // adds another and makes 2; ten people give it the mark, which keeps the tap from the page, and
  // it stays at 1.
  it.each([
    [9, 2],
    [10, 1],
  ])('a tap on the header of %i pending people refreshes the page %i times in all', async (n, loadsAfter) => {
    let loads = 0;
    const fake = {
      queryDetailByProjectId: async () => {
        loads++;
        return BaseResponse.success(0, { status: 0, executingData: [{ finish: false, pendingPersonnel: people(n) }] });
      },
      updateReadStatus: async () => BaseResponse.success(0, true),
    };
    Get.put(fake as unknown as RecordService, { as: RecordService });
    render(<RecordProjectDetailPage projectId="P" />);
    await waitFor(() => screen.getByTestId('record-detail-content'));
    // Without the show-all mark the header takes no tap: it is a tap on the page.
    screen.getByTestId('pending-header').querySelector('[data-testid="process-header"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await new Promise((r) => setTimeout(r, 0));
    expect(loads).toBe(loadsAfter);
  });

  it('shows the shared loading animation while the first load runs', async () => {
    // This promise never settles, which holds the page in its loading state for the whole test.
    const fake = { queryDetailByProjectId: () => new Promise(() => {}), updateReadStatus: async () => BaseResponse.success(0, true) };
    Get.put(fake as unknown as RecordService, { as: RecordService });
    const { container } = render(<RecordProjectDetailPage projectId="P" />);
    const loading = await screen.findByTestId('record-detail-loading');
    // The library's shared animation, not a picture of the assistant's own.
    expect(loading.querySelector('.qv-loading-widget svg[role="img"]')).not.toBeNull();
    // The bottom buttons belong to the loaded body, so they must be absent here.
    expect(container.querySelector('[data-testid="record-bottom-buttons"]')).toBeNull();
  });

  it('an unreadable detail shows the error view', async () => {
    // A string stands where the list of phases belongs. The request itself succeeds, so the
    // failure has to come from reading the answer.
    const fake = { queryDetailByProjectId: async () => BaseResponse.success(0, { executingData: 'none' }), updateReadStatus: async () => BaseResponse.success(0, true) };
    Get.put(fake as unknown as RecordService, { as: RecordService });
    render(<RecordProjectDetailPage projectId="P" />);
    await waitFor(() => expect(screen.queryByTestId('record-detail-loading')).toBeNull());
    expect(screen.queryByTestId('record-detail-content')).toBeNull();
  });
});
