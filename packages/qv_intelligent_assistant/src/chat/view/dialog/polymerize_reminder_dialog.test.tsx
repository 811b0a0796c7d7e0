/*
 * Checks the rules behind remind-all as plain functions, then drives the rendered dialog against
 * the local back end. Each dialog test opens the dialog, waits for its rows, clicks, and then
 * looks at the screen, at the recorded requests or at the replaced toast. Faults are set before
 * the dialog opens.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { PolymerizeReminderModel } from '../../../model/paging_contact_models';
import { businessPageTests, lastBody } from '../../testing/business_test_kit';
import { judgeCallAllReminder, remindAllIds } from './polymerize_reminder_controller';
import { PolymerizeReminderDialog } from './polymerize_reminder_dialog';

/**
 * Runs while the file loads, so its hooks cover each test below. It gives a function, hence
 * `server()` inside the tests.
 */
const server = businessPageTests();
/**
 * A function because the texts are loaded in a `beforeAll` hook, later than this line runs.
 */
const t = () => VeskAppLocalizations.current;
const QUERY = '/kwaAdapter/newRecordOverview/queryTelephoneReminderInfo';
const PHONE = '/kwaAdapter/newRecordOverview/excuteTelephoneReminder';
const e = (userId: string, more: Record<string, unknown> = {}) => PolymerizeReminderModel.fromJson({ userId, ...more });

describe('remind-all rule', () => {
  // Each row holds a title, the entries, whether remind-all is offered, and the ids it would call.
  // The two rules differ: phone state 1 is not done, so 0 of 1 is done and the offer stands, yet a
  // state is present, so no id is collected.
  it.each([
    ['one open entry', [e('a'), e('b', { polymerizeImmediatePhoneStatus: 2 })], true, ['a']],
    ['all handled or phoned', [e('a', { taskStatus: 1, polymerizeImmediatePhoneStatus: 2 }), e('b', { polymerizeImmediatePhoneStatus: 2 })], false, []],
    ['handled but not phoned is still called', [e('a', { taskStatus: 1 }), e('b')], true, ['a', 'b']],
    ['another phone state: not done, not called', [e('a', { polymerizeImmediatePhoneStatus: 1 })], true, []],
    ['no user id: not called', [e(''), e('b')], true, ['b']],
  ])('%s', (_, entries, allowed, ids) => {
    expect(judgeCallAllReminder(entries)).toBe(allowed);
    expect(remindAllIds(entries)).toEqual(ids);
  });
});

const args = { projectId: 'P1', taskId: 'K1', cardType: 'collect', userIds: ['U0001', 'U0002'] };
// The back end keeps each call, so a test that phones someone uses a task of its own.
const open = (taskId = args.taskId) => render(<PolymerizeReminderDialog {...args} taskId={taskId} close={() => {}} />);
/**
 * Throws while there are no rows, which makes the surrounding `waitFor` try again until the list
 * has loaded.
 */
const rows = () => screen.getAllByTestId('reminder-row');

describe('phone reminder dialog on the local back end', () => {
  it('lists the people with their states; the count is the entries returned', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(lastBody(server, QUERY)).toEqual({ projectId: 'P1', taskId: 'K1', userIds: ['U0001', 'U0002'], cardType: 'collect' });
    // Four people are counted although `args` names only two user ids: the number follows the
    // reply, not the request.
    expect(screen.getByText(`${t().enabled_reminder}(4${t().people})`)).toBeTruthy();
    expect(within(rows()[1]).getByTestId('handled-chip')).toBeTruthy();
    expect(within(rows()[2]).getByTestId('reminder-sent')).toBeTruthy();
  });

  it('phones one person, and a handled person not at all', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    const before = server().requests.length;
    // The handled person is clicked first, so a call for them would be recorded ahead of the one
    // for U0001 and break the comparison below.
    fireEvent.click(within(rows()[1]).getByRole('button'));
    fireEvent.click(within(rows()[0]).getByRole('button'));
    await waitFor(() => expect(within(rows()[0]).getByTestId('reminder-sent')).toBeTruthy());
    expect(server().requests.slice(before).filter((r) => r.path === PHONE).map((r) => (r.body as { userIds: string[] }).userIds)).toEqual([['U0001']]);
  });

  it('phones everyone not yet reminded, then offers remind-all no more', async () => {
    open('K-all');
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(screen.getByText(t().record_detail_reminder2));
    // All four rows turn to sent although three ids are called, because a successful remind-all
    // marks every entry as phoned.
    await waitFor(() => expect(screen.getAllByTestId('reminder-sent')).toHaveLength(4));
    expect((lastBody(server, PHONE) as { userIds: string[] }).userIds).toEqual(['U0001', 'U0002', 'U0006']);
    expect(screen.getByText(t().record_detail_reminder2).getAttribute('aria-disabled')).toBe('true');
  });

  it('a refused reminder toasts and changes nothing', async () => {
    // The fault is tied to the phone path and to one request, so the list itself still loads
    // normally.
    server().faults.set({ path: PHONE, mode: 'code', code: '201', msg: 'line busy', times: 1 });
    open('K-refused');
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(within(rows()[3]).getByRole('button'));
    await waitFor(() => expect(ToastUtil.show).toHaveBeenCalledWith('line busy'));
    // `queryByTestId` gives null for a missing element, where the `getBy` form would throw.
    expect(within(rows()[3]).queryByTestId('reminder-sent')).toBeNull();
  });

  it.each([
    ['a refused query', { mode: 'code', code: '500' }],
    ['a reply that is no list', { mode: 'notMap' }],
  ])('%s shows the error view, whose retry loads again', async (_, fault) => {
    // With `times: 1` only the first query fails; the retry started by the click below gets the
    // normal list.
    server().faults.set({ path: QUERY, times: 1, ...(fault as { mode: 'code' }) });
    open();
    fireEvent.click(await screen.findByTestId('vesk-error-view'));
    await waitFor(() => expect(rows()).toHaveLength(4));
  });
});
