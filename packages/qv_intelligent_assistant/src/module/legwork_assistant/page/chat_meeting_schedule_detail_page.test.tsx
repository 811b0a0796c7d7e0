/*
 * Checks the meeting detail page by rendering it against a fake server and reading the drawn texts
 * and the request log. Layout and the approval route are replaced: a variable sets how many lines
 * the attendees take, and a recorder registered in place of the flow view keeps what the page
 * handed to it. Both are reset before each test, so a test changes them before it renders. Replies
 * for special cases are pushed as fixtures and popped once the checks are done.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVStringUtils } from 'qv_component_lib';
import { businessPageTests } from '../../../chat/testing/business_test_kit';
import { assistantPages } from '../../../chat/common/assistant_pages';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { DateTimeUtils } from '../../../tool/date_time_utils';
import { MeetingDetail } from '../../../model/card_models';
import { VeskLoadingDialogUtils } from '../../../chat/common/vesk_toast_utils';
import { ChatMeetingScheduleDetailPage, getFlowStateColor, hasMeetingLink } from './chat_meeting_schedule_detail_page';

const server = businessPageTests();
const t = () => VeskAppLocalizations.current;
const MEETING = '/kwaAdapter/gp/meeting/form/info';
const PROCESS = '/kwaAdapter/gp/form/process/detailed';
const asked = (path: string) => server().requests.filter((r) => r.path === path);
const text = (id: string) => screen.getByTestId(id).textContent ?? '';

/** What the approval view was last given. */
let flow: { approvalList: Array<{ userName?: string; approveStatus?: string }>; flowStatus: string } | null = null;
/**
 * Two lines are the largest count that still shows no link to all attendees, so tests that do not
 * set it run without that link.
 */
let lines = 2;
beforeEach(() => {
  flow = null;
  lines = 2;
  // The name is freed first, so the recorder takes the place of any view registered under it. It
  // returns null and draws nothing, which keeps the route's texts out of the page.
  assistantPages.unregister('ExpenseFlowWidget');
  assistantPages.register('ExpenseFlowWidget', (p: NonNullable<typeof flow>) => {
    flow = p;
    return null;
  });
  // The test DOM does no layout and cannot measure wrapped text, so the line count has to come
  // from here. The function reads the variable at each call, so setting it before a render is
  // enough.
  vi.spyOn(QVStringUtils, 'calculateTextLine').mockImplementation(() => lines);
});
afterEach(() => assistantPages.unregister('ExpenseFlowWidget'));

/**
 * Answers the meeting-form path for one work item id. The reply carries code 0 and no state, while
 * meetingOf asks for state true, so these tests also rely on BaseResponse deriving that state. A
 * test that pushes a fixture pops it again itself.
 */
const fixture = (workItemId: string, data: Record<string, unknown>) => server().fixtures.push({ method: 'GET', path: MEETING, match: { workItemId }, response: { code: 0, msg: 'success', data } });

describe('meeting-schedule detail texts', () => {
  it.each([
    ['1', () => t().progressing, '#FE7B1D'],
    ['3', () => t().completed, '#289939'],
    ['4', () => t().rescinded, '#289939'],
    ['5', () => t().aborted, '#289939'],
    ['2', () => '', '#289939'],
    ['', () => '', '#289939'],
  ])('flow state %j: text and colour, and the flow view still gets the code', async (flowStatus, want, colour) => {
    // An id of its own for each state keeps the request from matching another fixture; for the
    // empty state the id is "W-fs-".
    fixture(`W-fs-${flowStatus}`, { procedureNumber: 'MT-9', flowStatus });
    render(<ChatMeetingScheduleDetailPage workItemId={`W-fs-${flowStatus}`} />);
    await screen.findByTestId('meeting-schedule-detail');
    // A state without a text draws no element at all, so the lookup must tolerate null and treat
    // it as an empty text.
    expect(screen.queryByTestId('meeting-schedule-state')?.textContent ?? '').toBe(want());
    expect(getFlowStateColor(flowStatus)).toBe(colour);
    // The flow view gets the raw code even where the page shows no text for it, as with "2".
    expect(flow?.flowStatus).toBe(flowStatus);
    server().fixtures.pop();
  });

  // The second row lacks nothing but the host key, which shows that one empty field is enough to
  // hide the box; the third has no result object at all.
  it.each([
    [{ meetingLink: 'l', meetingCode: 'c', meetingPws: 'p', hostKey: 'k' }, true],
    [{ meetingLink: 'l', meetingCode: 'c', meetingPws: 'p', hostKey: '' }, false],
    [null, false],
  ])('link box for %j: %s', (formResultData, shown) => expect(hasMeetingLink(MeetingDetail.fromJson({ formResultData }))).toBe(shown));
});

describe('meeting-schedule detail page', () => {
  it('shows the loading overlay as the load starts and closes it with the reply', async () => {
    const close = vi.fn();
    // The fake handle needs closed set to false, because the page calls close only on a handle
    // that is not closed yet.
    const show = vi.spyOn(VeskLoadingDialogUtils, 'showLoadingDialog').mockReturnValue({ close, closed: false } as never);
    render(<ChatMeetingScheduleDetailPage workItemId="W-lc-mfrom" />);
    // No waiting is needed: render also runs the effects, and the load opens the overlay before
    // its first await. The reply cannot have arrived by then, so close is still uncalled.
    expect(show).toHaveBeenCalledWith(t().isLoading);
    expect(close).not.toHaveBeenCalled();
    await screen.findByTestId('meeting-schedule-detail');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('opened with both ids asks for the process detail first and shows the meeting-form reply', async () => {
    render(<ChatMeetingScheduleDetailPage workItemId="W-lc-mfrom" projectId="P-mt-1" />);
    await screen.findByTestId('meeting-schedule-detail');
    // Keeping just the two detail paths and taking the last two makes the order check independent
    // of earlier requests in the log.
    const order = server().requests.map((r) => r.path).filter((p) => p === PROCESS || p === MEETING).slice(-2);
    expect(order).toEqual([PROCESS, MEETING]);
    expect(asked(PROCESS).at(-1)?.query).toMatchObject({ projectId: 'P-mt-1' });
    expect(text('meeting-schedule-code')).toContain('MT20301104001');
    expect(text('meeting-schedule-date')).toBe(`2030/11/04 ${DateTimeUtils.getWeekday(new Date(2030, 10, 4))}`);
    expect([text('meeting-schedule-start'), text('meeting-schedule-end'), text('meeting-schedule-theme')]).toEqual(['10:00', '11:30', '宏达电子年度采购合约线上洽谈']);
    expect(text('meeting-schedule-attendees')).toMatch(/^陈静，黄勇，朱洋，.*，胡娜$/);
    expect(text('meeting-schedule-link')).toContain('https://meet.example.com/j/845221907');
    // The steps reach the flow view in the order of the reply, with their status texts passed on
    // unchanged.
    expect(flow?.approvalList.map((s) => [s.userName, s.approveStatus])).toEqual([
      ['陈静', 'Execution'],
      ['黄勇', 'In progress'],
    ]);
  });

  it('attendees on two lines show no link; on three the link counts the notice list and opens the sheet', async () => {
    const { unmount } = render(<ChatMeetingScheduleDetailPage workItemId="W-lc-mfrom" />);
    await screen.findByTestId('meeting-schedule-detail');
    expect(screen.queryByTestId('meeting-schedule-all')).toBeNull();
    // The first page has to go before the second is rendered; otherwise two pages would carry the
    // same test ids and the single-element lookups would fail.
    unmount();
    lines = 3;
    render(<ChatMeetingScheduleDetailPage workItemId="W-lc-mfrom" />);
    fireEvent.click(await screen.findByTestId('meeting-schedule-all'));
    // The number on the link comes from the notice list, while the names in the sheet come from
    // the notice objects; the fixture has twelve of both, so the two agree here.
    expect(text('meeting-schedule-all')).toBe(`${t().all}12${t().Person}`);
    expect(text('look-all-person-title')).toBe(`${t().look_all_person}(12)`);
    expect(screen.getAllByTestId('look-all-person-cell').map((c) => c.lastElementChild?.textContent)).toEqual(['陈静', '黄勇', '朱洋', '王磊', '李娜', '林秀英', '周娟', '王强', '刘洋', '徐涛', '王伟', '胡娜']);
    fireEvent.click(screen.getByTestId('look-all-person-close'));
    await waitFor(() => expect(screen.queryByTestId('look-all-person')).toBeNull());
  });

  it('a detail without form data: the date label without a value, no time, theme or attendees', async () => {
    fixture('W-no-form', { procedureNumber: 'MT-2', flowStatus: '3' });
    render(<ChatMeetingScheduleDetailPage workItemId="W-no-form" />);
    await screen.findByTestId('meeting-schedule-detail');
    // The box's whole text equals its label, which proves that no date and no stray weekday
    // follows it.
    expect(text('meeting-schedule-date-box')).toBe(t().meeting_date);
    expect(screen.queryByTestId('meeting-schedule-start')).toBeNull();
    expect(screen.queryByTestId('meeting-schedule-attendees')).toBeNull();
    expect(screen.queryByTestId('meeting-schedule-link')).toBeNull();
    server().fixtures.pop();
  });

  it.each([
    ['no id at all', {}],
    ['a refused reply', { workItemId: 'W-mt-missing' }],
  ])('%s leaves the empty view without a message; a tap loads again', async (_, props) => {
    // Taken before the render, because the load already starts with it. The row with an id then
    // expects one request more, and the tap brings it to two; without an id the count must stay
    // where it was.
    const before = asked(MEETING).length;
    render(<ChatMeetingScheduleDetailPage {...props} />);
    const empty = await screen.findByTestId('meeting-schedule-detail-empty');
    await waitFor(() => expect(asked(MEETING).length).toBe(before + ('workItemId' in props ? 1 : 0)));
    expect(screen.queryByTestId('meeting-schedule-detail')).toBeNull();
    if ('workItemId' in props) {
      fireEvent.click(empty);
      await waitFor(() => expect(asked(MEETING).length).toBe(before + 2));
    }
  });
});
