/*
 * Renders the selector with a fixed clock and reads the inline style of single day numbers, to pin
 * which colour wins when a day is both chosen and closed. The rule excludes its own first day,
 * which produces exactly that case.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ScreenUtil } from 'corvelish_services_lib';
import { ChatValueRuleModel } from '../../model/side_models';
import { SelectorMode, TimeCalendarSelectWidget } from './time_calendar_select_widget';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });

describe('full selector calendar', () => {
  it('greys the number of a day that cannot be chosen, even a chosen one', () => {
    const valueRule = ChatValueRuleModel.fromJson({ min: '2024-05-10', max: '2024-05-20', notOptional: ['2024-05-10'] });
    const { container } = render(
      <TimeCalendarSelectWidget modes={[SelectorMode.calendar]} valueRule={valueRule} close={() => undefined} now={() => new Date('2024-05-01T08:00:00')} />,
    );
    // The number is the last span of its button, because today's label may stand before it.
    // Colours are compared as `rgb(...)`, the form the test DOM gives back for hex values.
    const number = (d: string) => container.querySelector<HTMLElement>(`[data-day="${d}"] span:last-child`)!.style;
    // The earliest day is chosen from the start, though the rule excludes it.
    expect([number('5-10').background, number('5-10').color]).toEqual(['rgb(104, 104, 174)', 'rgb(204, 204, 204)']);
    expect(number('5-11').color).toBe('rgb(51, 51, 51)');
    expect(number('5-9').color).toBe('rgb(204, 204, 204)');
  });
});
