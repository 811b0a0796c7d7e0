/*
 * Checks the card's pure rules with input and output tables, then renders the card and checks what
 * taps, rows, colours and the stepper do. The rendering tests build a model from JSON through one
 * helper, which hands that model back so a test can see what the card wrote into it. Actions and
 * phone calls are replaced by spies, so nothing is launched and the arguments can be read. Spies
 * and rendered output are cleared after each test, which the lookups by test id depend on.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataItem } from '../../../bean/mutil_funation/mutil_funation';
import { UrlLancherUtils } from '../../../common/util/device_utils';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { CardComponent } from './card_component';
import { cardQuantity, formatThousand, getPercentage, multiValueCells, multiValueText, progressValueText } from './card_rules';

afterEach(() => {
  // Without the unmount the next test would find two cards under one test id, and getByTestId
  // throws on a double match.
  cleanup();
  // Puts the real methods back, so calls counted in one test don't leak into the next.
  vi.restoreAllMocks();
});

describe('thousands separators', () => {
  it.each([
    ['1234567.891', true, '1,234,567.891'],
    ['-1234', true, '-1,234'],
    ['1 234', true, '1,234'],
    ['12', true, '12'],
    ['1.2.3', true, '1.2'],
    ['1234567', false, '1234567'],
    ['', true, ''],
    [null, true, ''],
  ])('%s (%s) → %s', (text, flag, out) => {
    expect(formatThousand(text, flag)).toBe(out);
  });
});

describe('multi-value cells', () => {
  // A null label and an empty one both count as unlabelled, so the tables use either.
  const d = (label: string | null, value: string, thousandthPlace = false) => ({ label, value, thousandthPlace });
  it.each([
    ['an unlabelled value joins the labelled one before it', [d('A', '1000', true), d(null, '2000')], undefined, [['A', '1,000 2000']]],
    ['the separator joins', [d('A', '1000', true), d('', '2000')], '/', [['A', '1,000/2000']]],
    ['values before any label collect under a blank label', [d(null, '5'), d('B', '6')], undefined, [['', '5'], ['B', '6']]],
    ['an empty value shows "-"', [d('A', '')], undefined, [['A', '-']]],
  ])('%s', (_n, data, separator, cells) => {
    const out = multiValueCells({ data });
    expect(out.map((c) => [c.label, multiValueText(c, separator)])).toEqual(cells);
  });
});

describe('progress texts and fractions', () => {
  // The text and the fraction treat a missing value differently: without defaultValue the text
  // says 0% while the bar is full. Without a type the value is rounded, and type 2 without
  // decimals shows two places, so 3 becomes 3.00.
  it.each([
    [{ defaultValue: 45.678, maxValue: 100, type: 1 }, '46%', 0.45678],
    [{ defaultValue: 45.678, maxValue: 100, type: 2, decimals: 1 }, '45.7%', 0.45678],
    [{ defaultValue: 3, maxValue: 4, type: 2, unit: 'kg' }, '3.00kg', 0.75],
    [{ maxValue: 100 }, '0%', 1],
    [{ defaultValue: 5 }, '5%', 1],
  ])('%j → %s, fraction %s', (bar, text, fraction) => {
    expect(progressValueText(bar)).toBe(text);
    expect(getPercentage(bar)).toBeCloseTo(fraction);
  });
});

// Text that is not a decimal number leaves the current quantity as it was; it does not become 0 or
// NaN.
it.each([
  ['3.5', 1, 3.5],
  ['abc', 1, 1],
  ['', 2, 2],
])('stepper text %j on %s gives %s', (text, current, out) => {
  expect(cardQuantity(current, text)).toBe(out);
});

/**
 * Returns the very model the card holds, not a copy, so later assertions see the card's writes.
 */
const card = (json: Record<string, unknown>, more: Partial<Parameters<typeof CardComponent>[0]> = {}) => {
  const item = DataItem.fromJson(json);
  render(<CardComponent data={item} {...more} />);
  return item;
};

describe('taps', () => {
  // The columns are the detail type, whether a card tap calls back, and whether a button tap does.
  it.each([
    [0, true, true],
    [1, true, false],
    [2, false, true],
    [3, false, false],
  ])('openDetailType %s: card tap calls back %s, an action-less button %s; the card action runs after', async (type, byCard, byButton) => {
    // Both the spy and the callback push into this one list, so it proves their order as well as
    // their number: type 0 gives callback, then action, while type 2 gives the action alone.
    const order: string[] = [];
    vi.spyOn(ButtonClickEventUtil, 'action').mockImplementation(async () => {
      order.push('action');
    });
    const clickCallBack = vi.fn(() => order.push('callback'));
    card({ title: 'T', openDetailType: type, cardAction: { type: 1 }, buttonList: [{ name: '详情' }] }, { clickCallBack, fromCardList: true });
    fireEvent.click(screen.getByTestId('card'));
    expect(order).toEqual(byCard ? ['callback', 'action'] : ['action']);
    // Forgets the card tap, so the count below belongs to the button alone. If the button's click
    // bubbled to the card, type 1 would count one call here instead of none.
    clickCallBack.mockClear();
    fireEvent.click(await screen.findByText('详情'));
    expect(clickCallBack).toHaveBeenCalledTimes(byButton ? 1 : 0);
  });

  // Detail type 0 would call back from a button inside a list, so the missing fromCardList is what
  // decides here.
  it('a button outside a card list never calls back', async () => {
    const clickCallBack = vi.fn();
    card({ openDetailType: 0, buttonList: [{ name: '详情' }] }, { clickCallBack });
    fireEvent.click(await screen.findByText('详情'));
    expect(clickCallBack).not.toHaveBeenCalled();
  });

  it('the title merges the common raw data into its action; the subtitle keeps its own', () => {
    const action = vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue();
    const item = card({ title: 'T', subTitle: 'S', titleAction: { type: 1, rawData: { a: 1 } }, subTitleAction: { type: 2, rawData: { a: 1 } } }, { commonRawData: { a: 2, b: 3 } });
    fireEvent.click(screen.getByTestId('card-title'));
    // Index 2 is the inputs argument, null for the title and an empty list for the subtitle; index
    // 4 is the options object holding the raw data.
    expect(action.mock.calls[0][2]).toBeNull();
    expect(action.mock.calls[0][4]).toEqual({ rawData: { a: 2, b: 3 } });
    // The merge writes into the action's own map, so the model keeps a: 2 and b: 3 after the tap.
    expect(item.titleAction!.rawData).toEqual({ a: 2, b: 3 });
    fireEvent.click(screen.getByTestId('card-subtitle'));
    expect(action.mock.calls[1][2]).toEqual([]);
    expect(action.mock.calls[1][4]).toEqual({ rawData: { a: 1 } });
    // Neither tap is a card tap.
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('rows', () => {
  // The plus sign becomes %2B, the space %20 and the hash %23; a bare hash would start a URL
  // fragment and cut the number short.
  it.each([
    ['a number is dialled encoded', { label: '电话', value: '+86 138#1', type: 'PHONE' }, 'tel:%2B86%20138%231'],
    ['an absent number dials nothing', { label: '电话', type: 'PHONE' }, null],
  ])('PHONE: %s', (_n, row, url) => {
    // The stub has to return a promise, because the card chains catch onto the call.
    const call = vi.spyOn(UrlLancherUtils, 'makePhoneCall').mockResolvedValue();
    card({ content: [row] });
    // The glyph is there even for an absent number; only the dialling is skipped.
    expect(screen.getByTestId('card-phone-glyph')).toBeTruthy();
    fireEvent.click(screen.getByTestId('card-phone'));
    if (url === null) expect(call).not.toHaveBeenCalled();
    else expect(call).toHaveBeenCalledWith(url);
  });

  it('a row of another type shows no glyph and ignores taps', () => {
    const call = vi.spyOn(UrlLancherUtils, 'makePhoneCall').mockResolvedValue();
    card({ content: [{ label: '电话', value: '138' }] });
    expect(screen.queryByTestId('card-phone-glyph')).toBeNull();
    fireEvent.click(screen.getByTestId('card-value'));
    expect(call).not.toHaveBeenCalled();
  });

  // An empty label shows a dash, whereas a hidden one leaves its column blank.
  it.each([
    [{ label: 'L', value: 'V' }, 'L', 'V'],
    [{ label: '', value: '' }, '-', '-'],
    [{ label: 'L', value: 'V', hiddenLabel: true }, '', 'V'],
  ])('%j shows label %j and value %j', (row, label, value) => {
    card({ content: [row] });
    expect(screen.getByTestId('card-label').textContent).toBe(label);
    expect(screen.getByTestId('card-value').textContent).toBe(value);
  });

  // In style 3 the subtitle takes titleColor and the title takes subTitleColor, which is why the
  // red lands on the subtitle. Style 2 greys both.
  it.each([
    [{ style: 3, titleColor: 'FF0000' }, 'rgb(51, 51, 51)', 'rgb(255, 0, 0)'],
    [{ style: 2 }, 'rgb(204, 204, 204)', 'rgb(204, 204, 204)'],
    [{ style: 1 }, 'rgb(51, 51, 51)', 'rgb(51, 51, 51)'],
  ])('%j: title %s, subtitle %s', (extra, title, subtitle) => {
    card({ title: 'T', subTitle: 'S', ...extra });
    expect(screen.getByTestId('card-title').style.color).toBe(title);
    expect(screen.getByTestId('card-subtitle').style.color).toBe(subtitle);
  });

  // The item has a content row as well, which proves that the empty state wins over it.
  it('an empty state replaces the rows but keeps the buttons; no title, no band', async () => {
    card({ empty: { text: '没有' }, content: [{ label: 'L', value: 'V' }], buttonList: [{ name: '按钮' }] });
    expect(screen.queryByTestId('card-row')).toBeNull();
    expect(screen.queryByTestId('card-title-band')).toBeNull();
    expect(screen.getByText('没有')).toBeTruthy();
    expect(await screen.findByText('按钮')).toBeTruthy();
  });

  it('the stepper writes a number into the item and reports every text', () => {
    const inputCallBack = vi.fn();
    const item = card({ adderSubstracter: { number: 1 } }, { inputCallBack });
    const input = screen.getByTestId('card-stepper').querySelector('input')!;
    fireEvent.change(input, { target: { value: '4' } });
    // The model gets the number 4, while the callback gets the raw text and false for a change
    // that did not come from a button.
    expect(item.adderSubstracter!.number).toBe(4);
    expect(inputCallBack).toHaveBeenCalledWith('4', false);
  });
});
