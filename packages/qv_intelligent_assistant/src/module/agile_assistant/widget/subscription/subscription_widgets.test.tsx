/*
 * Renders the setting row and the month grid on their own and checks inline styles, attributes and
 * the height passed to the controller. The rows come from a stub owner, so no setting state is
 * involved. The grid tests put a real controller where the grid looks it up and fake the element
 * sizes that its measuring effects read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { Get } from 'app_platform';
import { VeskDataSubscriptionController } from '../../controller/vesk_data_subscription_controller';
import { SelectedGridModel, SubscriptionCycle, SubscriptionListModel, lastDayEntry, monthDayEntries } from '../../model/vesk_subscription_models';
import { SubscriptionItem, SubscriptionMonthGrid, monthCellSize } from './subscription_widgets';

afterEach(cleanup);

/**
 * A null swipe controller is accepted by `SubscriptionItem`, whose binding effect then returns
 * early.
 */
const owner = { createSwipeController: () => null };

describe('the time picker of a setting row', () => {
  it('marks the chosen line with a translucent band and draws the chosen values darker and heavier', () => {
    const row = new SubscriptionListModel(owner, { isSetting: true, time: '18:45' });
    render(<SubscriptionItem cycle={SubscriptionCycle.week} row={row} index={1} />);
    const picker = screen.getByTestId('vesk-subscription-time-picker');
    const band = within(picker).getByTestId('vesk-subscription-time-band');
    expect(band.style.background).toBe('rgba(150, 150, 150, 0.118)');
    // The wheel's lines are as high as the band (the wheel's own sheet would set 34).
    const wheel = picker.querySelector<HTMLElement>('.adm-picker-view')!;
    expect(wheel.style.getPropertyValue('--item-height')).toBe(band.style.height);
    const look = (text: string) => {
      // "18" stands in both the hour and the minute wheel. The hours come first in the document,
      // so the first match is the chosen one, while the minute 18 is drawn as unchosen.
      const label = within(picker).getAllByText(text)[0]!;
      return [label.style.color, label.style.fontWeight];
    };
    expect([look('18'), look('45')]).toEqual([
      ['rgb(51, 51, 51)', '500'],
      ['rgb(51, 51, 51)', '500'],
    ]);
    // The direct neighbours of the chosen values keep the plain look.
    expect([look('17'), look('44')]).toEqual([
      ['rgb(102, 102, 102)', '400'],
      ['rgb(102, 102, 102)', '400'],
    ]);
  });
});

describe('the monthly setting row', () => {
  const days = ['01', '02', '03'].map((d) => new SelectedGridModel(d, { code: d }));
  it.each([
    ['the time', true, 'vesk-subscription-time-picker', 'vesk-subscription-month-grid'],
    ['the day', false, 'vesk-subscription-month-grid', 'vesk-subscription-time-picker'],
  ])('cross-fades between picker and month grid: setting %s shows one and keeps the other faded out', (_, settingTime, shown, faded) => {
    const row = new SubscriptionListModel(owner, { isSetting: true, time: '09:00', day: '01' });
    row.isSettingTime = settingTime;
    render(<SubscriptionItem cycle={SubscriptionCycle.month} row={row} monthDays={days} index={1} />);
    // Finds the fade wrapper around each side; both sides stay mounted, which the cross-fade
    // needs.
    const layer = (id: string) => screen.getByTestId(id).closest<HTMLElement>('[data-fade]')!;
    expect([layer(shown).style.opacity, layer(faded).style.opacity]).toEqual(['1', '0']);
    expect(layer(faded).style.pointerEvents).toBe('none');
    // The faded side takes no focus either (its day cells or wheel stay out of the tab order).
    expect([layer(shown).hasAttribute('inert'), layer(faded).hasAttribute('inert')]).toEqual([false, true]);
    expect([layer(shown).style.transition, layer(faded).style.transition]).toEqual(['opacity 500ms', 'opacity 500ms']);
  });
});

describe('the month grid', () => {
  afterEach(() => {
    // The controller is registered globally, so it is removed for the next case to measure into
    // its own.
    Get.delete(VeskDataSubscriptionController);
    vi.restoreAllMocks();
  });

  // Both widths exceed seven cells of 50, so the spare width is shared out: 358 gives cells of 51
  // and 396 gives 56.
  it.each([358, 396])('tells the controller the height it has at its own width (%d), which the time picker then takes', (width) => {
    const c = new VeskDataSubscriptionController(1);
    Get.put(c);
    // No layout here: the grid is as wide as its row, and as high as its lines of cells.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    // A plain function, as the getter needs the element as `this`. The 32 cells make ceil(32 / 7)
    // = 5 lines.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const cells = [...this.children] as HTMLElement[];
      return this.dataset.testid === 'vesk-subscription-month-grid' ? Math.ceil(cells.length / 7) * parseFloat(cells[0]!.style.height) : 0;
    });
    render(<SubscriptionMonthGrid entries={[...monthDayEntries(), lastDayEntry()]} />);
    // 255 or 280 here. The first draw assumes a width of 350 and would give 5 × 49 = 245, and a
    // height once stored is not replaced, so this fails if the grid reports too early.
    expect(c.monthGridHeight).toBe(5 * monthCellSize(width));
  });
});
