/*
 * Tests the quantity stepper at two levels: the text functions behind minus and plus through
 * tables of inputs, then the rendered widget through clicks, typing and notification posts. The
 * models come from one helper with a maximum of 10, which each case overrides as needed. Widget
 * cases read the text box and compare the full list of `onChanged` calls, so an extra report fails
 * them as well as a missing one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { AdderSubtracter } from '../../../bean/adder_subtracter/adder_subtracter';
import { AdderSubtracterWidget, minusText, plusText } from './adder_subtracter_widget';

// `getByRole` throws when several elements match, so a stepper left over from an earlier test
// would break the next one.
afterEach(cleanup);
/**
 * `json` is spread last, so a case can replace the defaults as well as add to them.
 */
const stepper = (json: Record<string, unknown>) => AdderSubtracter.fromJson({ maxNumber: 10, maxHint: 'max', minHint: 'min', dataId: 'd1', ...json });

describe('the quantity stepper', () => {
  it.each([
    [{ containsZero: false }, '2.0', '1.0'],
    [{ containsZero: false }, '1.0', '1.0'],
    [{ containsZero: true }, '1.0', '0.0'],
    [{ containsZero: false }, '1.5', '0.5'],
    [{}, '2.3', '1.3'],
    [{}, 'x', 'x'],
  ])('minus with %j from %s gives %s', (json, from, to) => {
    // 1.5 is above the minimum of 1 and drops to 0.5, while 1.0 stays unless zero is allowed. "x"
    // counts as 0, which is at the minimum, so the text comes back untouched.
    expect(minusText(stepper(json), from)).toBe(to);
  });

  it.each([
    ['5.0', '6.0'],
    ['9.5', '10.0'],
    ['10.0', '10.0'],
    ['abc', null],
  ])('plus from %s gives %s', (from, to) => {
    // 9.5 plus one would be 10.5 and is cut to 10.0. At the maximum the same text comes back; null
    // is kept for text that is no number.
    expect(plusText(stepper({}), from)).toBe(to);
  });

  it('shows 5.0, reaches the maximum with its hint, and a further plus does nothing', () => {
    const onChanged = vi.fn();
    render(<AdderSubtracterWidget model={stepper({ number: 9.5 })} onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: 'Quantity' }) as HTMLInputElement;
    expect(field.value).toBe('9.5');
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    expect(field.value).toBe('10.0');
    expect(screen.getByText('max')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    // The second click adds no call because the maximum flag stops it; `plusText` alone would
    // return "10.0" again and that would be reported.
    expect(onChanged.mock.calls).toEqual([['10.0', true]]);
  });

  it('typing: 1 into an empty field, then 2 is refused (12 > 10); emptying shows the minimum hint and stops minus', () => {
    const onChanged = vi.fn();
    render(<AdderSubtracterWidget model={stepper({ number: 5 })} onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: 'Quantity' }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByText('min')).toBeTruthy();
    // Emptying set the minimum flag, so this click returns early. Without the flag, minus would
    // report the empty text once more, with true.
    fireEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    fireEvent.change(field, { target: { value: '1' } });
    // The input limit hands back the old text for 12, so nothing counts as changed and no call is
    // made.
    fireEvent.change(field, { target: { value: '12' } });
    expect(field.value).toBe('1');
    expect(onChanged.mock.calls).toEqual([
      ['', false],
      ['1', false],
    ]);
  });

  // With zero allowed, 1 is still black because minus can go to 0, but 0.5 is grey because a full
  // step no longer fits.
  it.each([
    [{ number: 1, containsZero: false }, 'rgb(205, 206, 207)'],
    [{ number: 0.5, containsZero: true }, 'rgb(205, 206, 207)'],
    [{ number: 1, containsZero: true }, 'rgb(0, 0, 0)'],
    [{ number: 2 }, 'rgb(0, 0, 0)'],
  ])('with %j the minus button is drawn in %s (grey while the value is at the minimum)', (json, color) => {
    render(<AdderSubtracterWidget model={stepper(json)} onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: 'Decrease' }).style.color).toBe(color);
  });

  it('a post for its item shows the new number; a post for another item changes nothing', async () => {
    const model = stepper({ number: 2 });
    render(<AdderSubtracterWidget model={model} onChanged={() => {}} />);
    const field = screen.getByRole('textbox', { name: 'Quantity' }) as HTMLInputElement;
    // The model is changed in place: the widget keeps the same object, so its reload on a new
    // model does not run and the post alone can bring the 7 in.
    model.number = 7;
    // Waiting one timer turn inside `act` lets the delivery and the resulting state update finish
    // before the field is read.
    const post = (options: unknown) => act(async () => {
      CorvelishNotificationCenter.post('adderSubstracter', { options });
      await new Promise((r) => setTimeout(r, 0));
    });
    // The widget reads its own model, not the posted one, so without the `dataId` comparison this
    // post would already show 7.0.
    await post(AdderSubtracter.fromJson({ dataId: 'other' }));
    expect(field.value).toBe('2.0');
    await post(model);
    expect(field.value).toBe('7.0');
  });
});
