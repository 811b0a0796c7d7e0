/*
 * Checks three dialogs by the value their promise gives: the module confirmation, the column
 * authorisation and the column name input. Most cases open a dialog through its show call, hold
 * the promise, act on the document and only then await the answer, which comes once the dialog is
 * closed. The clear icon and most of the typing rules are checked on ColumnNameInputView rendered
 * alone, with its pop and keyboard inset passed in. ModalStack is shared by the cases, so it has
 * to be emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ConfirmPop, ModalStack } from 'qv_component_lib';
import { ButtonClickEventUtil } from '../../../util/button_click_event_util';
import { ColumnAuthWarningDialog } from './column_auth_warning_dialog';
import { AutoPopupKeyboardMixin, ColumnNameInputDialog, ColumnNameInputView } from './column_name_input_dialog';

afterEach(() => {
  cleanup();
  // Pops until nothing is left, so a dialog that a failed case left open cannot be found by the
  // next case's queries.
  while (ModalStack.pop());
  vi.useRealTimers();
});

const barrier = () => document.querySelector('[data-column-dialog-barrier]') as HTMLElement;
const dialogOpen = () => document.querySelector('[role="dialog"]') !== null;

describe('module confirmation dialog', () => {
  it.each([
    ['no confirmation asked', { needConfirm: false, content: 'x' }],
    ['no confirmation asked, with schemas to compare', { compareSchema: 'a', checkedSchema: 'b', content: 'x' }],
  ])('answers true at once for %s', async (_n, json) => {
    // The context argument is null throughout; these cases need only the document and ModalStack.
    await expect(ButtonClickEventUtil.showConfirmDialog(null, ConfirmPop.fromJson(json))).resolves.toBe(true);
    // A depth of 0 shows that the answer came without a dialog being pushed, not from one that was
    // closed quickly.
    expect(ModalStack.depth).toBe(0);
  });

  it.each([
    ['OK', () => fireEvent.click(screen.getByRole('button', { name: 'OK' })), true],
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-module-confirm-mask]')!), false],
    ['the back press', () => ModalStack.pop(), false],
  ])('answers after %s', async (_n, leave, expected) => {
    // Not awaited here: the promise stays pending until the dialog is left, so awaiting it now
    // would hang the case.
    const answer = ButtonClickEventUtil.showConfirmDialog(null, ConfirmPop.fromJson({ needConfirm: true, content: 'Delete the card?', compareSchema: 's' }));
    expect(screen.getByText('Delete the card?')).toBeTruthy();
    // The void drops what the action returns, so act gets a plain synchronous callback and flushes
    // the closing render before the checks below.
    act(() => void leave());
    await expect(answer).resolves.toBe(expected);
    expect(dialogOpen()).toBe(false);
  });

  it('shows OK alone with onlyConfirmButton, and a tap inside the panel keeps it open', async () => {
    const answer = ButtonClickEventUtil.showConfirmDialog(null, ConfirmPop.fromJson({ needConfirm: true, onlyConfirmButton: true, content: 'c', title: 'Title' }));
    // Comparing the whole list of button texts also proves that Cancel is absent.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    expect(screen.getByText('Title')).toBeTruthy();
    fireEvent.click(screen.getByText('c'));
    expect(dialogOpen()).toBe(true);
    act(() => void ModalStack.pop());
    await expect(answer).resolves.toBe(false);
  });
});

describe('column authorisation dialog', () => {
  it.each([
    ['Remove and save', true],
    ['Cancel', false],
  ])('%s answers %s', async (name, expected) => {
    const answer = ColumnAuthWarningDialog.show(null);
    expect(screen.getByText('Automatically remove unauthorized applications?')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name })));
    // The answer has to be a real boolean: Cancel pops without a value, and show turns that into
    // false.
    await expect(answer).resolves.toBe(expected);
  });

  it('stays open on a barrier tap and answers false to the back press', async () => {
    const answer = ColumnAuthWarningDialog.show(null);
    fireEvent.click(barrier());
    expect(dialogOpen()).toBe(true);
    act(() => void ModalStack.pop());
    await expect(answer).resolves.toBe(false);
  });
});

describe('column name dialog', () => {
  // Looked up afresh at each call, so it finds the field of whichever dialog is open at that
  // moment.
  const field = () => screen.getByRole('textbox') as HTMLInputElement;

  it.each([
    ['an emptied field', '', ''],
    ['untrimmed text', ' 报表 ', ' 报表 '],
  ])('confirms %s exactly as typed', async (_n, typed, expected) => {
    const result = ColumnNameInputDialog.show(null, '常用应用');
    expect(field().value).toBe('常用应用');
    expect(document.activeElement).toBe(field());
    fireEvent.change(field(), { target: { value: typed } });
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'determine' })));
    await expect(result).resolves.toBe(expected);
  });

  it('gives nothing on cancel and on the back press, and stays open on a barrier tap', async () => {
    const first = ColumnNameInputDialog.show(null, '');
    fireEvent.click(barrier());
    expect(dialogOpen()).toBe(true);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'cancel' })));
    // Undefined means the name was not confirmed, which keeps it apart from the empty string that
    // confirming an emptied field gives.
    await expect(first).resolves.toBeUndefined();
    const second = ColumnNameInputDialog.show(null, '');
    act(() => void ModalStack.pop());
    await expect(second).resolves.toBeUndefined();
  });

  it('keeps 8 characters of typed input, but never cuts a composition before it ends', () => {
    render(<ColumnNameInputView initialName="" pop={() => {}} />);
    fireEvent.change(field(), { target: { value: '一二三四五六七八九十' } });
    // Ten characters were entered into an empty field, and the first eight stay.
    expect(field().value).toBe('一二三四五六七八');
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: '一二三四五六七bajiu' } });
    // Seven characters plus the five letters still being composed make twelve, and all are kept: a
    // cut here would break the input method's unfinished text. The limit is applied at
    // compositionEnd, where nine characters become eight.
    expect(field().value).toBe('一二三四五六七bajiu');
    fireEvent.change(field(), { target: { value: '一二三四五六七八九' } });
    fireEvent.compositionEnd(field());
    expect(field().value).toBe('一二三四五六七八');
    // Typed into a full field, at its start: the field keeps what it held.
    fireEvent.change(field(), { target: { value: '零一二三四五六七八' } });
    // Cutting the nine characters to eight would have given 零一二三四五六七 and lost the last character
    // the user already had.
    expect(field().value).toBe('一二三四五六七八');
    // Emptied first, because a full field refuses longer text instead of cutting it.
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.change(field(), { target: { value: '😀😀😀😀😀😀😀😀😀' } });
    // Each emoji takes two UTF-16 units, so eight of them have a string length of 16; the limit
    // counts whole characters and never splits a pair.
    expect(field().value).toBe('😀'.repeat(8));
  });

  it('keeps a starting name longer than 8 characters whole: it can be confirmed or shortened, not lengthened', async () => {
    const long = '一二三四五六七八九十';
    const result = ColumnNameInputDialog.show(null, long);
    expect(field().value).toBe(long);
    fireEvent.change(field(), { target: { value: long + '零' } });
    // Eleven characters would lengthen a name already over the limit, so the ten stay.
    expect(field().value).toBe(long);
    fireEvent.change(field(), { target: { value: long.slice(0, 9) } });
    expect(field().value).toBe(long.slice(0, 9));
    // After the cut to nine, going back to ten counts as lengthening and is refused, which is why
    // nine characters are confirmed below.
    fireEvent.change(field(), { target: { value: long } });
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'determine' })));
    await expect(result).resolves.toBe(long.slice(0, 9));
  });

  it('the clear icon, invisible on an empty field, still empties it and brings the keyboard back', () => {
    // Fake timers go in before the click, so that the delayed refocus is scheduled on the clock
    // the test advances.
    vi.useFakeTimers();
    render(<ColumnNameInputView initialName="" pop={() => {}} bottomInset={() => 0} />);
    const clear = document.querySelector('[data-clear-name]') as HTMLElement;
    expect(clear.style.opacity).toBe('0');
    fireEvent.click(clear);
    // An inset of 0 stands for a hidden keyboard: the field loses focus first and regains it only
    // after refocusDelayMs.
    expect(document.activeElement).not.toBe(field());
    act(() => void vi.advanceTimersByTime(AutoPopupKeyboardMixin.refocusDelayMs));
    expect(document.activeElement).toBe(field());
  });

  it('with the keyboard up, the clear icon only empties the field', () => {
    vi.useFakeTimers();
    render(<ColumnNameInputView initialName="日报" pop={() => {}} bottomInset={() => 300} />);
    // The spy tells an untouched field from one that was blurred and focused again, which the
    // final focus check alone could not.
    const blur = vi.spyOn(field(), 'blur');
    fireEvent.click(document.querySelector('[data-clear-name]')!);
    expect(field().value).toBe('');
    expect(blur).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field());
  });

  it('a refocus pending when the dialog closes does nothing', () => {
    vi.useFakeTimers();
    const input = document.createElement('input');
    document.body.appendChild(input);
    const focus = vi.spyOn(input, 'focus');
    const mixin = new AutoPopupKeyboardMixin(() => input, () => 0);
    mixin.popupKeyboard();
    // Disposed while the refocus is still waiting; advancing by the full delay then shows that it
    // was cancelled.
    mixin.dispose();
    vi.advanceTimersByTime(AutoPopupKeyboardMixin.refocusDelayMs);
    expect(focus).not.toHaveBeenCalled();
    // This input was added by hand, so the cleanup of rendered components would not remove it.
    input.remove();
  });
});
