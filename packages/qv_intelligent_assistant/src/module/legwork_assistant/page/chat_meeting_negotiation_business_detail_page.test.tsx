/*
 * Checks the business-visit detail page in two layers: its pure text functions by tables, and the
 * rendered page against a fake server whose request log shows which paths were asked and in what
 * order. The job type is stubbed through a variable that a test sets before it renders, which
 * switches the page between its place and city forms. Tests that count requests take the count
 * beforehand and compare the difference. One test adds a reply of its own and takes it away at the
 * end.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { businessPageTests } from '../../../chat/testing/business_test_kit';
import { ChatMainService } from '../../../chat/service/chat_main_service';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { DateTimeUtils } from '../../../tool/date_time_utils';
import { ChatMeetingNegotiationBusinessDetailPage, dateWithWeekday, flowStatusText } from './chat_meeting_negotiation_business_detail_page';

const server = businessPageTests();
/**
 * A function and not a constant, so the localizations are read when a test runs and not when the
 * module loads. The tables below wrap their expected texts in functions for the same reason.
 */
const t = () => VeskAppLocalizations.current;
const QG = '/kwaAdapter/gp/form/qia_gong/detailed';
const PROCESS = '/kwaAdapter/gp/form/process/detailed';
let jobType = '';
beforeEach(() => {
  jobType = '';
  // The stub reads jobType at the moment of the call, so a test may still change it after this
  // hook as long as it does so before rendering.
  vi.spyOn(ChatMainService.prototype, 'searchJobType').mockImplementation(() => Promise.resolve(jobType));
});
const asked = (path: string) => server().requests.filter((r) => r.path === path);
const text = (id: string) => screen.getByTestId(id).textContent ?? '';

describe('business-visit detail texts', () => {
  it.each<[string | null, () => string]>([
    ['1', () => t().progressing],
    ['3', () => t().completed],
    ['4', () => t().rescinded],
    ['5', () => t().aborted],
    ['2', () => ''],
    [null, () => ''],
  ])('state %j', (status, want) => expect(flowStatusText(status)).toBe(want()));

  // Date counts months from 0, so new Date(2030, 10, 1) is 1 November. The two texts for 30
  // February have the right shape but name no real day, and a bare time names no day at all, so
  // they come back unchanged and without a weekday.
  it.each<[string | null, () => string]>([
    ['2030/11/01', () => `2030/11/01 ${DateTimeUtils.getWeekday(new Date(2030, 10, 1))}`],
    ['', () => ''],
    [null, () => ''],
    ['soon', () => 'soon'],
    ['2030/02/30', () => '2030/02/30'],
    ['2030-11-01', () => `2030-11-01 ${DateTimeUtils.getWeekday(new Date(2030, 10, 1))}`],
    ['2030-11-01 09:30:00', () => `2030-11-01 09:30:00 ${DateTimeUtils.getWeekday(new Date(2030, 10, 1))}`],
    ['2030-02-30', () => '2030-02-30'],
    ['09:30:00', () => '09:30:00'],
  ])('date %j', (date, want) => expect(dateWithWeekday(date)).toBe(want()));
});

describe('business-visit detail page', () => {
  it('by work item: the route, process number and state, the form in place mode and the notified people', async () => {
    render(<ChatMeetingNegotiationBusinessDetailPage workItemId="W-lc-qg" />);
    await screen.findByTestId('negotiation-business-detail');
    expect(text('negotiation-business-code')).toContain('QG20301101001');
    expect(text('negotiation-business-state')).toBe(t().progressing);
    expect(text('negotiation-business-custom')).toBe('客户拜访宏达电子');
    expect(text('negotiation-business-city')).toBe(`${t().Destination_location}台中市西屯区台湾大道三段99号`);
    expect(text('negotiation-business-notified')).toContain('朱洋,王超');
    expect(asked(QG).at(-1)?.query).toMatchObject({ workItemId: 'W-lc-qg' });
  });

  it('city mode shows departure and destination; an empty notified list hides its box', async () => {
    jobType = 'c01';
    render(<ChatMeetingNegotiationBusinessDetailPage workItemId="W-lc-qg-done" />);
    // Job type and detail arrive by separate requests and the page starts in place mode, so the
    // box may first show the place form. Waiting for the text, and not just for the box, covers
    // either order of arrival.
    await waitFor(() => expect(text('negotiation-business-city')).toBe(`${t().departure_city}台北${t().destination}台中`));
    expect(text('negotiation-business-state')).toBe(t().completed);
    expect(screen.queryByTestId('negotiation-business-notified')).toBeNull();
  });

  it('with both ids asks for the process detail first and shows the business-visit reply', async () => {
    // Counts from before the render make the check independent of what the log already holds; the
    // differences must be exactly one request for each path.
    const before = [asked(PROCESS).length, asked(QG).length];
    render(<ChatMeetingNegotiationBusinessDetailPage projectId="P-qg-1" workItemId="W-lc-qg" />);
    await screen.findByTestId('negotiation-business-detail');
    expect([asked(PROCESS).length - before[0], asked(QG).length - before[1]]).toEqual([1, 1]);
    // Other requests, such as those for different data, are filtered out first, so the last two
    // entries are the two detail calls of this render.
    const order = server().requests.map((r) => r.path).filter((p) => p === PROCESS || p === QG).slice(-2);
    expect(order).toEqual([PROCESS, QG]);
    expect(text('negotiation-business-code')).toContain('QG20301101001');
  });

  it('by project id alone shows the process detail', async () => {
    render(<ChatMeetingNegotiationBusinessDetailPage projectId="P-qg-1" />);
    // The aborted state tells the two sources apart: the business-visit reply used in the tests
    // above is in progress.
    await waitFor(() => expect(text('negotiation-business-state')).toBe(t().aborted));
  });

  it.each([
    ['no id at all', {}],
    ['a refused reply', { workItemId: 'W-qg-missing' }],
  ])('%s leaves the empty view; a tap loads again', async (_, props) => {
    render(<ChatMeetingNegotiationBusinessDetailPage {...props} />);
    const empty = await screen.findByTestId('negotiation-business-detail-empty');
    // The empty view is there from the first render, so finding it proves nothing about the load.
    // Once the loading box is gone, the absence of a detail is the outcome of the load.
    await waitFor(() => expect(screen.queryByTestId('vesk-loading-box') ?? null).toBeNull());
    expect(screen.queryByTestId('negotiation-business-detail')).toBeNull();
    // Without an id the page sends no detail request, so there is nothing to count after a tap;
    // the second half applies to the refused reply alone.
    if ('workItemId' in props) {
      const before = asked(QG).length;
      fireEvent.click(empty);
      await waitFor(() => expect(asked(QG).length).toBe(before + 1));
    }
  });

  it('a detail that does not read keeps the page as it was', async () => {
    // Code 0 and an object as data pass the first checks of detailOf, so it is the number in place
    // of a text for procedureNumber that has to make the reading fail.
    server().fixtures.push({ method: 'GET', path: QG, match: { workItemId: 'W-bad' }, response: { code: 0, msg: 'success', data: { procedureNumber: 7 } } });
    render(<ChatMeetingNegotiationBusinessDetailPage workItemId="W-bad" />);
    await waitFor(() => expect(asked(QG).at(-1)?.query).toMatchObject({ workItemId: 'W-bad' }));
    expect(await screen.findByTestId('negotiation-business-detail-empty')).toBeTruthy();
    // pop takes the last fixture, so nothing else may be pushed after this test's own one before
    // this point.
    server().fixtures.pop();
  });
});
