/*
 * Checks how a notice list is narrowed, by a filter drawer and by a popup that picks a sub-type.
 * The drawer edits a draft copied from the list manager, and the manager changes and reloads only
 * when the draft is confirmed. The popup asks the server about a tapped child first, and selects
 * it, closes and reloads only on a positive answer. The list call is stubbed throughout, so its
 * call count tells whether a reload happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { S } from 'corvelish_services_lib';
import { BasicResponse } from '../qv_common/qv_provider/basic_response';
import { QVNoticeApiProvider } from '../qv_common/qv_provider/qv_api_providers';
import { QVToast } from '../qv_common/qv_toast';
import { ModalStack } from '../qv_common/modal_stack';
import { NoticeFilterDraft, noticeTypeRows } from './controller/notice_filter_rules';
import { NoticeSelectedValue, QvNoticeListDataManager } from './controller/qv_notice_list_data_manager';
import { NoticeTypeModel } from './model/notice_models';
import { QvNoticeTypesPicker, QVNoticeListFilterDialog, showPopupWindow } from './view/notice_filter_widgets';

afterEach(() => {
  // Pops until pop returns a falsy value, so that no popup or drawer left open by one test is
  // still on the shared stack in the next.
  while (ModalStack.pop());
  cleanup();
  vi.restoreAllMocks();
});

const listed = () => vi.spyOn(QVNoticeApiProvider, 'getNoticeList').mockResolvedValue(new BasicResponse('0', '', { list: [] }));

const manager = (applied: Partial<Pick<QvNoticeListDataManager, 'attachmentFlag' | 'effectiveTimeStart' | 'effectiveTimeEnd'>> = {}) => {
  const m = new QvNoticeListDataManager();
  Object.assign(m, applied);
  return m;
};

describe('filter drawer values', () => {
  it.each([
    ['only an attachment choice', { attachmentFlag: true }, true],
    ['nothing chosen', {}, false],
    ['a start without an end', { effectiveTimeStart: '2026-01-01 00:00:00' }, false],
    ['both ends', { effectiveTimeStart: '2026-01-01 00:00:00', effectiveTimeEnd: '2026-01-02 23:59:59' }, true],
  ])('OK with %s', (_n, working, filtered) => {
    const list = listed();
    // The manager starts with values that differ from the draft's, so that fields left unset in
    // the draft are also seen to replace the old ones.
    const m = manager({ attachmentFlag: false, effectiveTimeStart: 'x', effectiveTimeEnd: 'y' });
    const draft = Object.assign(new NoticeFilterDraft(manager()), working);
    draft.makeSure(m);
    // A start without an end is still copied to the manager, but it does not count as filtered;
    // that takes an attachment choice or both ends. An attachmentFlag of false is a choice too,
    // distinct from null.
    expect([m.attachmentFlag, m.effectiveTimeStart, m.effectiveTimeEnd, m.isFiltered.value]).toEqual([
      draft.attachmentFlag, draft.effectiveTimeStart, draft.effectiveTimeEnd, filtered,
    ]);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a one-day range runs from 00:00:00 to 23:59:59 of that day and reads back as that day', () => {
    const draft = new NoticeFilterDraft(manager());
    // Months count from 0 in JavaScript, so 2 is March and the texts below read 2026-03-05.
    draft.applyRange(new Date(2026, 2, 5), new Date(2026, 2, 5));
    expect([draft.effectiveTimeStart, draft.effectiveTimeEnd]).toEqual(['2026-03-05 00:00:00', '2026-03-05 23:59:59']);
    // The stored end is 23:59:59, yet both dates come back as local midnight, so the time of day
    // is dropped on the way back.
    expect(draft.preselected()).toEqual({ start: new Date(2026, 2, 5), end: new Date(2026, 2, 5) });
  });

  it('Reset clears the working values only: the applied filter stays as the list was loaded with it until OK, and nothing reloads', () => {
    const list = listed();
    const m = manager({ attachmentFlag: true, effectiveTimeStart: '2026-01-01 00:00:00', effectiveTimeEnd: '2026-01-02 23:59:59' });
    m.isFiltered.value = true;
    const draft = new NoticeFilterDraft(m);
    draft.reset();
    expect([draft.attachmentFlag, draft.effectiveTimeStart, draft.effectiveTimeEnd]).toEqual([null, null, null]);
    expect([m.attachmentFlag, m.effectiveTimeStart, m.effectiveTimeEnd, m.isFiltered.value]).toEqual([true, '2026-01-01 00:00:00', '2026-01-02 23:59:59', true]);
    expect(list).not.toHaveBeenCalled();
  });
});

describe('types picker rows', () => {
  const tabs = [NoticeTypeModel.fromJson({ id: 2, name: '制度', childrenList: [{ id: 21, name: '人事' }, { id: 22 }] }), NoticeTypeModel.fromJson({ id: 3, name: 'x' })];
  const rows = (sel: NoticeSelectedValue | null) => noticeTypeRows(tabs, sel).map((r) => `${r.label}${r.selected ? '*' : ''}`);
  // The first row stands for the whole type and is the selected one when no child is chosen: a
  // selection of 2 marks it, while 2 with child 21 marks 人事 instead. Child 22 has no name and
  // still gets a row, with an empty label.
  it.each([
    ['no selection', null, []],
    ['a type without children', new NoticeSelectedValue(3), []],
    ['a type not in the bar', new NoticeSelectedValue(9), []],
    ['all of the type', new NoticeSelectedValue(2), [`${S.current.all}制度*`, '人事', '']],
    ['a child', new NoticeSelectedValue(2, 21), [`${S.current.all}制度`, '人事*', '']],
  ])('%s', (_n, sel, expected) => expect(rows(sel)).toEqual(expected));
});

describe('types picker', () => {
  // Returns a function instead of a boolean, because the flag changes later, when the popup's
  // promise resolves on closing.
  const open = (m: QvNoticeListDataManager) => {
    let closed = false;
    void showPopupWindow((close) => <QvNoticeTypesPicker dataManager={m} close={() => close()} />, { x: 0, y: 100 }).then(() => (closed = true));
    return () => closed;
  };
  const typed = () => {
    const m = manager();
    m.typeTabs = [NoticeTypeModel.fromJson({ id: 2, name: 'T', childrenList: [{ id: 21, name: 'C1' }, { id: 22, name: 'C2' }] })];
    // Starting on child 21 makes a tap on C2 a real change, so an unchanged 21 afterwards proves
    // that the choice was refused.
    m.selectedValue.value = new NoticeSelectedValue(2, 21);
    return m;
  };

  it('a child the server refuses shows the toast and keeps the popup with the old selection', async () => {
    const list = listed();
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    // The request itself succeeds with code 0; the refusal lies in the data being false.
    vi.spyOn(QVNoticeApiProvider, 'validNoticeType').mockResolvedValue(new BasicResponse('0', '', false));
    const m = typed();
    const closed = open(m);
    fireEvent.click(await screen.findByText('C2'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.notice_type_not_exist_retry_tips));
    // These values were the same before the tap, so they prove something only after the toast has
    // shown that the check was answered.
    expect([closed(), m.selectedValue.value?.childrenNewsTypeId, list.mock.calls.length]).toEqual([false, 21, 0]);
    expect(screen.getByText('C1').closest('[role=option]')?.getAttribute('aria-selected')).toBe('true');
  });

  it('a confirmed child is chosen, the popup closes and the list reloads; the dimming layer closes it', async () => {
    const list = listed();
    const check = vi.spyOn(QVNoticeApiProvider, 'validNoticeType').mockResolvedValue(new BasicResponse('0', '', true));
    const m = typed();
    const closed = open(m);
    fireEvent.click(await screen.findByText('C2'));
    await waitFor(() => expect(closed()).toBe(true));
    // The check receives the id as the text "22", while the selection keeps it as the number 22.
    expect([check.mock.calls[0]![0], m.selectedValue.value?.childrenNewsTypeId, list.mock.calls.length]).toEqual(['22', 22, 1]);
    const again = open(m);
    fireEvent.click(document.querySelector('[data-notice-popup-mask]')!);
    await waitFor(() => expect(again()).toBe(true));
  });
});

describe('filter drawer', () => {
  it('shows the applied values; the close icon keeps the applied filter and loads nothing', async () => {
    const list = listed();
    const m = manager({ attachmentFlag: false, effectiveTimeStart: '2026-01-01 00:00:00', effectiveTimeEnd: '2026-01-02 23:59:59' });
    let done = false;
    void QVNoticeListFilterDialog.show(m).then(() => (done = true));
    expect(await screen.findByText('2026-01-01 00:00:00')).toBeTruthy();
    const noAttachment = screen.getByText(S.current.notice_filter_option_no_attachment).closest('[role=button]');
    expect(noAttachment?.getAttribute('aria-pressed')).toBe('true');
    // Alters the drawer's choice without confirming it. The manager's attachmentFlag must still be
    // false at the end, which shows that the edit stayed in the draft.
    fireEvent.click(screen.getByText(S.current.notice_filter_option_has_attachment));
    await act(async () => fireEvent.click(screen.getByLabelText('Close')));
    await waitFor(() => expect(done).toBe(true));
    expect([m.attachmentFlag, m.effectiveTimeStart, list.mock.calls.length]).toEqual([false, '2026-01-01 00:00:00', 0]);
  });
});
