/*
 * Tests the name rule, the duplicate check and the dialog that adds or renames a board group. The
 * dialog runs against a replaced VeskApiProvider write that records what it was sent and answers
 * at once through the success or fail callback. The tests then compare three things: the record
 * sent, the calls of close and onComplete, and the opener's own group, which must stay unchanged
 * when a write fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { S, ToastUtil } from 'corvelish_services_lib';
import { VeskApiProvider } from '../../tool/vesk_api_provider';
import { VeskDataAddGroupAlertContent, isDuplicateGroupName, matchesGroupNameRule } from './vesk_data_add_group_alert_content';
import { VeskDataBoardGroupModel } from './vesk_data_board_models';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Fills a real model instance instead of a plain object, because a rename calls its toJson to make
 * the copy.
 */
const group = (groupId: string | null, groupValue: string) => Object.assign(new VeskDataBoardGroupModel(), { groupId, groupValue, type: 'user', orderId: 1 });

type Write = Parameters<typeof VeskApiProvider.updateDataBaordGroupList>[0];
/**
 * The replacement has no await, so its callback runs inside the click itself and the tests can
 * check the result straight after confirm(). The `reason` matters only for the 'fail' outcome.
 */
function fakeWrite(outcome: 'success' | 'fail', reason = 'server down') {
  const calls: Write[] = [];
  vi.spyOn(VeskApiProvider, 'updateDataBaordGroupList').mockImplementation(async (o: Write) => {
    calls.push(o);
    if (outcome === 'success') o.success?.({} as never, { originData: {} });
    else o.fail?.(500, reason);
  });
  return calls;
}

/**
 * Renders the dialog with order number 3 and returns small helpers for driving it. Without `group`
 * the dialog adds; with it, it renames.
 */
function open(o: { group?: VeskDataBoardGroupModel; groups?: VeskDataBoardGroupModel[] } = {}) {
  const onComplete = vi.fn();
  const close = vi.fn();
  render(<VeskDataAddGroupAlertContent nextOrderId={3} group={o.group} groups={o.groups ?? []} onComplete={onComplete} close={close} />);
  const field = screen.getByRole('textbox') as HTMLInputElement;
  const type = (value: string) => fireEvent.change(field, { target: { value } });
  const confirm = () => fireEvent.click(screen.getByText(S.current.sure));
  const rule = () => screen.getByTestId('vesk-add-group-rule').textContent;
  // Read from aria-disabled because the button is never natively disabled: a click always reaches
  // the handler, which has to refuse by itself.
  const enabled = () => screen.getByText(S.current.sure).getAttribute('aria-disabled') === 'false';
  return { field, type, confirm, rule, enabled, onComplete, close };
}

describe('group name rule', () => {
  // The rule is anchored at both ends and needs at least one character, so an empty name fails and
  // a single space, hyphen, underscore or emoji spoils an otherwise good name.
  it.each([
    ['Sales2024', true],
    ['销售看板', true],
    ['a', true],
    ['', false],
    ['my board', false],
    ['a-b', false],
    ['a_b', false],
    ['board😀', false],
    ['Ｓａｌｅｓ', false], // full-width letters
    ['㐀', false], // U+3400, before the accepted block
    ['龦', false], // U+9FA6, just past it
  ])('%j → %s', (name, ok) => expect(matchesGroupNameRule(name)).toBe(ok));

  // When adding, the own id counts as null, so 'Draft' with its null id is passed over. When
  // renaming g1, 'Sales' is its own name and free; for g2 the same name belongs to another group
  // and is taken. Case counts, so 'sales' is no duplicate.
  it('checks duplicates exactly, skipping the renamed group or, when adding, the groups without id', () => {
    const groups = [group('g1', 'Sales'), group(null, 'Draft')];
    expect(isDuplicateGroupName('Sales', groups)).toBe(true);
    expect(isDuplicateGroupName('sales', groups)).toBe(false);
    expect(isDuplicateGroupName('Draft', groups)).toBe(false);
    expect(isDuplicateGroupName('Sales', groups, groups[0])).toBe(false);
    expect(isDuplicateGroupName('Sales', groups, group('g2', 'Other'))).toBe(true);
  });
});

describe('VeskDataAddGroupAlertContent', () => {
  it('shows the rule message for a bad name, keeps it when cleared and drops it for a good one', () => {
    const d = open();
    expect([d.enabled(), d.rule(), d.field.maxLength]).toEqual([false, '', 16]);
    d.type('a b');
    expect([d.enabled(), d.rule()]).toEqual([false, S.current.favoritesNameRuleTip]);
    d.type('');
    expect([d.enabled(), d.rule()]).toEqual([false, S.current.favoritesNameRuleTip]);
    // The write is not replaced in this test, so this click on an empty field must stop at the
    // first check of the handler.
    d.confirm();
    d.type('Sales');
    expect([d.enabled(), d.rule()]).toEqual([true, '']);
  });

  it('adds a new user group with the next order number and completes after the write', () => {
    const calls = fakeWrite('success');
    // An 'Orders' group exists but has no id, so it does not block adding another 'Orders'.
    const d = open({ groups: [group('g1', 'Sales'), group(null, 'Orders')] });
    d.type('Orders');
    d.confirm();
    expect(calls).toHaveLength(1);
    const [record] = calls[0]!.groups as VeskDataBoardGroupModel[];
    // The null id marks the record as new, and orderId 3 is the nextOrderId handed in by open().
    expect(record!.toJson()).toMatchObject({ groupId: null, groupValue: 'Orders', type: 'user', orderId: 3, groupType: null, dataCollectQuestions: [] });
    expect(d.close).toHaveBeenCalled();
    expect(d.onComplete).toHaveBeenCalledWith('Orders');
  });

  it('refuses a duplicate with a toast before anything is sent', () => {
    const calls = fakeWrite('success');
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const d = open({ groups: [group('g1', 'Sales')] });
    d.type('Sales');
    d.confirm();
    expect(toast).toHaveBeenCalledWith(S.current.favoritesNameExist);
    // The dialog stays open, so the user can type another name.
    expect([calls.length, d.close.mock.calls.length]).toEqual([0, 0]);
  });

  // The own group is skipped by the duplicate check, so the unchanged name gets as far as the
  // comparison that closes the dialog. onComplete stays silent because nothing was written.
  it('closes without a request when a group is renamed to its own name', () => {
    const calls = fakeWrite('success');
    const own = group('g1', 'Sales');
    const d = open({ group: own, groups: [own] });
    // The field starts empty even for a rename, so the old name has to be typed to be confirmed.
    d.type('Sales');
    d.confirm();
    expect([calls.length, d.close.mock.calls.length, d.onComplete.mock.calls.length]).toEqual([0, 1, 0]);
  });

  it('renames on a copy, and a failed write toasts, keeps the old name and leaves the dialog open for another try', () => {
    const calls = fakeWrite('fail');
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const own = group('g1', 'Sales');
    const d = open({ group: own, groups: [own, group('g2', 'Orders')] });
    d.type('Revenue');
    d.confirm();
    const [sent] = calls[0]!.groups as VeskDataBoardGroupModel[];
    expect(sent).not.toBe(own);
    // The copy keeps the id, by which the server can tell which group to rename, while the
    // opener's record still reads 'Sales'.
    expect([sent!.groupId, sent!.groupValue, own.groupValue]).toEqual(['g1', 'Revenue', 'Sales']);
    expect(toast).toHaveBeenCalledWith('server down');
    expect([d.close.mock.calls.length, d.onComplete.mock.calls.length]).toEqual([0, 0]);
    // The opener's record changes only after the server took the name; confirming again writes it again.
    d.confirm();
    // The second request proves that the failure cleared the sending flag; left set, it would
    // swallow every later click.
    expect(calls).toHaveLength(2);
    expect(own.groupValue).toBe('Sales');
  });

  // A failure without a reason must still be visible, so an empty message is replaced by a general
  // text.
  it('tells of a failed write whose reason is blank with the general failure text', () => {
    fakeWrite('fail', '');
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const d = open();
    d.type('Revenue');
    d.confirm();
    expect(toast).toHaveBeenCalledWith(S.current.operation_failed_tip1);
    expect(d.close).not.toHaveBeenCalled();
  });
});
