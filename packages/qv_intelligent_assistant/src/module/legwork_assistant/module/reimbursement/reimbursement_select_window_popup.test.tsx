/*
 * Drives the window sheet as a user would: open it, wait for the rows, type or tap, and look at
 * what remains on screen. The helpers read rows and count requests, which shows whether an action
 * filtered locally or asked the server again. Loading is asynchronous, so row checks after opening
 * go through `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { businessPageTests } from '../../../../chat/testing/business_test_kit';
import { VeskOverlay } from '../../../../chat/common/vesk_overlay';
import { ReimbursementModel } from '../../../../model/legacy_card_models';
import { ReimbursementSelectWindowPopup, windowLines } from './reimbursement_select_window_popup';

const server = businessPageTests();
const PATH = '/kwaAdapter/gp/form/reimbursement/window';
/**
 * Counts all requests to this path recorded so far, so tests take the count before opening and
 * compare the difference.
 */
const loads = () => server().requests.filter((r) => r.path === PATH).length;
/**
 * The query form returns an empty list when no row is drawn, where the get form would throw.
 */
const rows = () => screen.queryAllByTestId('reimbursement-window-row').map((r) => r.textContent ?? '');
/**
 * `void` discards the call's return value, which keeps `act` synchronous. The default callback
 * does nothing, so a tapped row leaves the sheet open.
 */
const open = (chosen: (e: ReimbursementModel, close: () => void) => void = () => {}) =>
  act(() => void ReimbursementSelectWindowPopup.alertSelectWindow(null, 'hint', chosen, 'Pick one'));
const type = (text: string) => fireEvent.change(screen.getByTestId('reimbursement-window-sheet').querySelector('input')!, { target: { value: text } });

describe('reimbursement window rows', () => {
  // Missing fields leave their labels and brackets in place with nothing inside.
  it.each([
    [{ feePersonName: '陈美玲', feePersonId: 'F1', workPlaceName: '台北', buildingFloor: '3F', phone: '88' }, ['陈美玲 (F1)', 'L：台北   F：(3F)   E：88']],
    [{ feePersonName: '林' }, ['林 ()', 'L：   F：()   E：']],
  ])('%j', (json, lines) => {
    const t = VeskAppLocalizations.current;
    // L, F and E are placeholders in the table; swapping in the current language's labels keeps
    // the expectation independent of the language.
    const words = (line: string) => line.replace('L：', `${t.location}：`).replace('F：', `${t.floor}：`).replace('E：', `${t.extension}：`);
    expect(windowLines(ReimbursementModel.fromJson(json))).toEqual(lines.map(words));
  });
});

describe('reimbursement window sheet', () => {
  it('filters the loaded windows as the user types, without asking again', async () => {
    const before = loads();
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    type('黄');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toContain('黄勇');
    type('');
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Opening made the one request; typing and clearing the search added none.
    expect(loads() - before).toBe(1);
  });

  it('a tap hands the window over and the callback decides on closing; the close icon never calls back', async () => {
    const chosen = vi.fn();
    open(chosen);
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getAllByTestId('reimbursement-window-row')[1]);
    expect(chosen.mock.calls[0][0].feePersonId).toBe('F1002');
    // The mock never calls the `close` it is given, so the sheet must still be there after the
    // tap.
    expect(screen.queryByTestId('reimbursement-window-sheet')).not.toBeNull();
    fireEvent.click(screen.getByTestId('reimbursement-window-close'));
    await waitFor(() => expect(screen.queryByTestId('reimbursement-window-sheet')).toBeNull());
    // Still one call, from the row tap: closing by the icon added none.
    expect(chosen).toHaveBeenCalledTimes(1);
    open((_, close) => close());
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getAllByTestId('reimbursement-window-row')[0]);
    await waitFor(() => expect(screen.queryByTestId('reimbursement-window-sheet')).toBeNull());
  });

  it('an empty reply shows the empty view; a tap on it loads again', async () => {
    server().fixtures.push({ method: 'GET', path: PATH, response: { code: '0', msg: 'success', data: [] } });
    const before = loads();
    open();
    const empty = await screen.findByTestId('reimbursement-window-empty');
    expect(empty.textContent).toContain(VeskAppLocalizations.current.no_more_data);
    // Popped before the tap, so the second load gets the usual three windows instead of the empty
    // reply.
    server().fixtures.pop();
    fireEvent.click(empty);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(loads() - before).toBe(2);
  });

  it('a sheet opened again starts with a fresh search and a new load', async () => {
    const before = loads();
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    type('黄');
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Closes the sheet from outside, through neither the icon nor a row.
    act(() => VeskOverlay.dismiss());
    await waitFor(() => expect(screen.queryByTestId('reimbursement-window-sheet')).toBeNull());
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // One load per opening. Three rows after reopening also show that the earlier search text,
    // which left one row, is gone.
    expect(loads() - before).toBe(2);
  });
});
