/*
 * Checks the sign-in sheet at two levels: the functions that pick and order the entries, and the
 * rendered sheet with its urge button. The sheet cases run against a local server, whose last
 * request body shows what an urge sends and whose faults make an urge fail. What the user gets to
 * see is then read from the rows and from the recorded toast calls.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { businessPageTests, lastBody } from '../testing/business_test_kit';
import { ExecuteContext } from '../model/legacy_message';
import { ChatMeetingResponseModel } from '../model/side_models';
import { sortSignedData, sortUnSignData } from '../controller/chat_sign_controller';
import { ChatMeetingSignDetailPage } from './chat_meeting_sign_detail_page';

/**
 * Comes as a function, so the server is looked up while a case runs and not while the file loads.
 */
const server = businessPageTests();
const t = () => VeskAppLocalizations.current;
const URGE = '/kwaAdapter/minuteOfMeeting/minutes/signUrge';
/**
 * The user id follows from the name, so two entries with the same name are two rows of one user.
 * "more" is spread last and could override either.
 */
const entry = (name: string, more: Record<string, unknown>) => ChatMeetingResponseModel.fromJson({ name, userId: `U-${name}`, ...more });

describe('sign-in order', () => {
  const list = [
    entry('a', { signStatus: true, signTime: 100 }),
    entry('b', { signStatus: true }),
    entry('c', { signStatus: true, signTime: 300 }),
    entry('d', { signStatus: false, important: false, signTime: 50 }),
    entry('e', { signStatus: false, important: true }),
    entry('f', { signStatus: false, important: true, signTime: 20 }),
    entry('g', { signStatus: false }),
    entry('h', {}),
    entry('i', { signStatus: false, important: false, signTime: 70 }),
  ];
  // Signed in: c has 300, a has 100 and b counts as 0. Not signed: f (20) and e (0) lead because
  // they are important, then i (70) comes before d (50), although their times are later. g has no
  // important mark and h no sign status, so neither list holds them.
  it.each([
    ['signed in, newest first, no time as 0', () => sortSignedData(list), ['c', 'a', 'b']],
    ['not signed: important first, each newest first; no mark listed nowhere', () => sortUnSignData(list), ['f', 'e', 'i', 'd']],
  ])('%s', (_, sorted, names) => expect(sorted().map((e) => e.name)).toEqual(names));
});

describe('sign-in sheet on the local back end', () => {
  const ctx = ExecuteContext.fromJson({ projectId: 'P1', kwa_taskId: 'K1' });
  // Built anew for each render, so a mark set by one case cannot carry over. Bob has two rows, one
  // important and one not, to show that an urge covers the user and not just the row; Cy starts
  // out as already urged.
  const list = () => [entry('Ann', { signStatus: true }), entry('Bob', { signStatus: false, important: true }), entry('Bob', { signStatus: false, important: false }), entry('Cy', { signStatus: false, important: false, urgeStatus: true })];
  const open = () => render(<ChatMeetingSignDetailPage signList={list()} executeContext={ctx} close={() => {}} />);

  it('shows both sections with their counts and runs the two titles together', () => {
    open();
    expect(screen.getByText(`${t().sign_in}${t().statistics}`)).toBeTruthy();
    expect(screen.getByText(`${t().signed_in}(1${t().people})`)).toBeTruthy();
    // The two Bobs and Cy make three.
    expect(screen.getByText(`${t().no_sign_in}(3${t().people})`)).toBeTruthy();
    expect(screen.getAllByTestId('reminder-sent')).toHaveLength(1);
  });

  it('an urge marks every row of that user as sent and posts the user and the context', async () => {
    open();
    // Cy shows the mark instead of a button, so the first button belongs to the important Bob.
    fireEvent.click(screen.getAllByRole('button', { name: `${t().reminder_rule_way_phone}${t().warn}` })[0]);
    // Cy had the mark before; the one tap adds both rows of Bob.
    await waitFor(() => expect(screen.getAllByTestId('reminder-sent')).toHaveLength(3));
    expect(lastBody(server, URGE)).toEqual({ userId: 'U-Bob', executeContext: { projectId: 'P1', kwa_taskId: 'K1' } });
  });

  it.each([
    ['a refusal with a message', { mode: 'code', code: '201', msg: 'meeting already ended' }, 'meeting already ended'],
    ['a refusal without one', { mode: 'code', code: '201' }, null],
    ['no answer', { mode: 'disconnect' }, null],
  ])('%s shows the failure, never success, and keeps the pill', async (_, fault, text) => {
    server().faults.set({ path: URGE, times: 1, ...(fault as { mode: 'code' }) });
    open();
    const rows = screen.getAllByTestId('unsigned-row');
    fireEvent.click(within(rows[0]).getByRole('button'));
    await waitFor(() => expect(ToastUtil.show).toHaveBeenCalledTimes(1));
    // The import has its plain type, so the cast is needed to get at the calls recorded by the
    // mock.
    const shown = (ToastUtil.show as unknown as { mock: { calls: unknown[][] } }).mock.calls[0][0];
    expect(shown).not.toBe(t().successfulOperation);
    // Where the server sends no message, only the success text is ruled out and the wording is
    // left open.
    if (text !== null) expect(shown).toBe(text);
    // Lets pending updates settle, so the pill is checked after the failed urge has ended and not
    // while it is under way.
    await act(async () => {});
    expect(within(rows[0]).getByRole('button')).toBeTruthy();
  });

  it('hides a section whose list is empty', () => {
    render(<ChatMeetingSignDetailPage signList={[entry('Ann', { signStatus: true })]} executeContext={ctx} close={() => {}} />);
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('unsigned-section')).toBeNull();
    expect(screen.getAllByTestId('signed-cell')).toHaveLength(1);
  });
});
