/*
 * Renders the two confirmation pages against the local back end and drives them as a user would,
 * by taps on boxes, chips and Confirm. Both picker functions are replaced by mocks, so a test
 * queues what the user is to choose before it taps the box that opens the picker. What follows is
 * checked on the screen, in the requests the server recorded, or in the call to `onClose`. The
 * cached job type and the queued picks are shared between tests and are cleared before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so the mocks its factory uses must be lifted as well;
 * a plain constant would not be initialised yet.
 */
const picks = vi.hoisted(() => ({ page: vi.fn(), sheet: vi.fn() }));
vi.mock('./page_pickers', () => ({ pickFromPage: picks.page, pickInSheet: picks.sheet }));

import { S, ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { VeskPreferences } from '../../tool/vesk_preferences';
import { JOBTYPE_CACHE_KEY } from '../service/chat_main_service';
import { businessPageTests, lastBody } from '../testing/business_test_kit';
import { ChatMessageBody, ImMessage } from '../model/im_message';
import { Message } from '../model/legacy_message';
import { ChatNeotiationBusinessSurePage } from './chat_neotiation_business_sure_page';
import { ChatMeetingScheduleSurePage, initialMeetingForm } from './chat_meeting_schedule_sure_page';

const server = businessPageTests();
const t = () => VeskAppLocalizations.current;
const SUBMIT = '/mobile/aiassistant/submitNewRecordOverview';
let n = 0;
/**
 * Each card gets a message id of its own, so no two tests share one. The `executeContext` is there
 * to be found again in the submitted body.
 */
const cardMessage = (value: Record<string, unknown>) =>
  new ImMessage({ messageId: `card${++n}`, messageType: 'card', chatMsgBody: new ChatMessageBody({ message: Message.fromJson({ messageType: 1, executeContext: { projectId: 'P1' }, value }) }) });

beforeEach(() => {
  // A job type left in the cache would be used without a request, and the fixture of the
  // city-lines test would never be read.
  VeskPreferences.remove(JOBTYPE_CACHE_KEY);
  // A reset also drops queued one-time answers, so a pick that one test left unused can't reach
  // the next.
  picks.page.mockReset();
  picks.sheet.mockReset();
});

/**
 * The test id sits on the wrapper, so the button is looked up inside it.
 */
const confirm = () => fireEvent.click(within(screen.getByTestId('confirm-button')).getByRole('button'));

describe('business-visit page on the local back end', () => {
  const card = { departureTime: '2030/05/10', startEnd: '2030/05/11', businessItems: '' };

  it('a chosen client fills the place from the lookup, and a confirmed form closes the page', async () => {
    // The page closes after the submission and the card's refresh have both come back: the test waits
    // for the close itself, however long the round trips take.
    let closed!: () => void;
    const pageClosed = new Promise<void>((resolve) => (closed = resolve));
    const onClose = vi.fn(() => closed());
    picks.page.mockResolvedValueOnce({ customerCode: 'C100', fullName: '远东物流' });
    render(<ChatNeotiationBusinessSurePage message={cardMessage(card)} onClose={onClose} />);
    fireEvent.click(screen.getByTestId('contact-box'));
    // Two asynchronous steps lie behind this value, the pick and then the client lookup, so it has
    // to be waited for.
    await waitFor(() => expect((screen.getByLabelText(t().Destination_location) as HTMLInputElement).value).toBe('台中市西屯区台湾大道三段99号'));
    expect(lastBody(server, '/kwaAdapter/gp/form/param/business_client')).toEqual({ page: 1, rows: 1, customerName: '远东物流' });
    expect(screen.getByTestId('confirm-button').dataset.enabled).toBe('true');
    confirm();
    await pageClosed;
    expect(onClose).toHaveBeenCalledTimes(1);
    const sent = lastBody(server, SUBMIT) as { value: Record<string, unknown>; executeContext: unknown };
    // The card's `businessItems` was empty, so the event sent is the default text for visiting
    // clients. The place sent is the one from the lookup.
    expect(sent.value).toMatchObject({ txtObjectId: 'C100', txtObject: '远东物流', drpReason: 'R001', txtEvent: t().visiting_clients, txtPlace: '台中市西屯区台湾大道三段99号' });
    expect(sent.executeContext).toEqual({ projectId: 'P1' });
  });

  it('a refused submission keeps the page and every value, and shows the reason', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so `waitFor` and
    // the server's replies don't stall, while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const onClose = vi.fn();
      // The fault is used up by one request, so it does not reach the submissions of later tests.
      server().faults.set({ path: SUBMIT, mode: 'code', code: '201', msg: 'visit overlaps another', times: 1 });
      render(<ChatNeotiationBusinessSurePage message={cardMessage({ ...card, businessTarget: 'Mr Lee', businessItems: 'Talks', txtPlace: 'Hall 3', txtObjectId: '0000000000' })} onClose={onClose} />);
      confirm();
      await waitFor(() => expect(ToastUtil.show).toHaveBeenCalledWith('visit overlaps another'));
      // Jumps over the page's 1000 ms toast delay, so the checks below see the page after its own
      // toast was due.
      await act(async () => void vi.advanceTimersByTime(1000));
      expect(onClose).not.toHaveBeenCalled();
      expect((screen.getByLabelText(t().Destination_location) as HTMLInputElement).value).toBe('Hall 3');
      expect((screen.getByLabelText(t().matters_related_to_public_consultation) as HTMLTextAreaElement).value).toBe('Talks');
    } finally {
      // In `finally`, because fake timers left on after a failed check would spill into the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('a page closed before the delayed reason shows leaves no toast of its own behind', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      server().faults.set({ path: SUBMIT, mode: 'code', code: '201', msg: 'visit overlaps another', times: 1 });
      const page = render(<ChatNeotiationBusinessSurePage message={cardMessage({ ...card, businessTarget: 'Mr Lee', businessItems: 'Talks', txtPlace: 'Hall 3', txtObjectId: '0000000000' })} onClose={() => {}} />);
      confirm();
      // This toast comes with the refused submission itself; the page's own would follow 1000 ms
      // later.
      await waitFor(() => expect(ToastUtil.show).toHaveBeenCalledWith('visit overlaps another'));
      // Counted while the page is still mounted, since the first toast is expected and just a
      // further one would be wrong.
      const shownBefore = vi.mocked(ToastUtil.show).mock.calls.length;
      page.unmount();
      // 1500 ms is well past the 1000 ms delay, so a timer that survived the unmount would have
      // fired by now.
      await act(async () => void vi.advanceTimersByTime(1500));
      expect(vi.mocked(ToastUtil.show).mock.calls.length).toBe(shownBefore);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an incomplete form does not submit', async () => {
    render(<ChatNeotiationBusinessSurePage message={cardMessage({})} onClose={() => {}} />);
    // The server's record may hold submissions of earlier tests, so the test compares counts
    // instead of expecting none.
    const before = server().requests.filter((r) => r.path === SUBMIT).length;
    confirm();
    // Lets pending promise work finish first, so a request sent by mistake would have a chance to
    // show up in the count.
    await act(async () => {});
    expect(server().requests.filter((r) => r.path === SUBMIT).length).toBe(before);
    expect(screen.getByText(t().enter_the_contact_person)).toBeTruthy();
  });

  it('a job type beginning with "c" shows the two city lines', async () => {
    // The capital in 'Consultant' shows that the case of the first letter doesn't matter.
    server().fixtures.push({ method: 'GET', path: '/kwaAdapter/gp/form/user/job_type', response: { code: 0, msg: 'success', data: 'Consultant' } });
    try {
      render(<ChatNeotiationBusinessSurePage message={cardMessage(card)} onClose={() => {}} />);
      await screen.findByTestId('city-lines');
    } finally {
      // Takes the added answer off again even if the check fails, so later tests get the usual job
      // type.
      server().fixtures.pop();
    }
  });
});

describe('meeting-schedule page', () => {
  it('writes the proposed times back into the card', () => {
    const card: Record<string, unknown> = { txaSubject: 'Review' };
    // Month 0 is January. From 10:00:30 the proposal starts at 10:20 and ends two hours later at
    // 12:20, with the seconds gone.
    const form = initialMeetingForm(card, new Date(2030, 0, 1, 10, 0, 30));
    expect(form).toEqual({ rdoMeetingType: '2', txaSubject: 'Review', txaNoticeList: [], txaNoticeObject: [], startTime: '10:20', endTime: '12:20', meetingDate: '2030/01/01' });
    // The passed object itself is changed, not just the returned form.
    expect(card).toMatchObject({ startTime: '10:20', endTime: '12:20', meetingDate: '2030/01/01' });
  });

  it('refuses an end not after the start, and hands the form with its attendees back on Confirm', async () => {
    const onClose = vi.fn();
    render(<ChatMeetingScheduleSurePage message={cardMessage({ txaSubject: 'Review', meetingDate: '2030/05/10', startTime: '10:00', endTime: '11:00' })} onClose={onClose} />);
    // The picked end, 10:00, equals the start, which is the boundary case of the refusal.
    picks.sheet.mockResolvedValueOnce(new Date(2030, 4, 10, 10, 0));
    fireEvent.click(screen.getByLabelText(t().end_time));
    await waitFor(() => expect(ToastUtil.show).toHaveBeenCalledWith(S.current.the_end_time_of_the_meeting_must_be_10_minutes_later_than_the_start_time));
    // The department brings Ann with a `userId`, while Bo has none; the list handed back holds
    // 'u1_Ann' alone.
    picks.sheet.mockResolvedValueOnce([{ id: 'D1', name: 'Ops', personList: [{ id: '1', name: 'Ann', userId: 'u1' }] }, { id: '2', name: 'Bo' }]);
    fireEvent.click(screen.getByTestId('attendee-box'));
    await screen.findByText('Ops(1)');
    confirm();
    // `endTime` is still 11:00, so the refused pick left no trace. No wait is needed, as Confirm
    // calls `onClose` within the click.
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ startTime: '10:00', endTime: '11:00', meetingDate: '2030/05/10', txaNoticeList: ['u1_Ann'] }));
  });
});

describe('the selected people of both pages', () => {
  /** Taps the chip with this text twice: the first tap marks it, the second removes it. */
  const removeChip = async (text: string) => {
    fireEvent.click(screen.getByText(text));
    // The second tap has to wait for the mark to be drawn, or it would count as another first tap.
    await screen.findByTestId('chip-close');
    fireEvent.click(screen.getByText(text));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  };

  it('a visit page\'s notification person goes in two taps on the chip, and the tap opens no picker', async () => {
    picks.page.mockResolvedValueOnce([{ userId: 'u1', name: 'Ann' }, { userId: 'u2', name: 'Bo' }]);
    render(<ChatNeotiationBusinessSurePage message={cardMessage({ departureTime: '2030/05/10' })} />);
    fireEvent.click(screen.getByTestId('notice-box'));
    await screen.findByText('Bo');
    await removeChip('Bo');
    expect(screen.getByText('Ann')).toBeTruthy();
    // The one call is the tap on the box. The chips lie inside that box, so a tap passed on to it
    // would raise the count.
    expect(picks.page).toHaveBeenCalledTimes(1);
  });

  it('a meeting page\'s department goes in two taps, with every entry of its id', async () => {
    picks.sheet.mockResolvedValueOnce([{ id: 'D1', name: 'Ops', personList: [] }, { id: '2', name: 'Bo', userId: 'u2' }]);
    render(<ChatMeetingScheduleSurePage message={cardMessage({ txaSubject: 'Review' })} onClose={() => {}} />);
    fireEvent.click(screen.getByTestId('attendee-box'));
    await screen.findByText('Ops(0)');
    await removeChip('Ops(0)');
    expect(screen.getByText('Bo')).toBeTruthy();
    expect(picks.sheet).toHaveBeenCalledTimes(1);
  });
});
