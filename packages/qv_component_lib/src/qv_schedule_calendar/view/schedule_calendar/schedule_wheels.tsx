import type { PickerViewProps } from 'antd-mobile';
import { WheelPickerView } from 'corvelish_services_lib/wheel_pickers';
import { w } from 'app_platform';
import type { CSSProperties } from 'react';
import { SCHEDULE_COLORS } from './calendar_event_widget';

/**
 * A wheel item's height in layout pixels for `designUnits`: whole pixels, because the browser lays
 * items out in fractions it rounds while the wheel turns by the exact height, so on an endless wheel
 * opened hundreds of items down a fractional height leaves the chosen item beside the band.
 */
export const wheelItemHeight = (designUnits: number): number => Math.max(1, Math.round(w(designUnits)));

type WheelProps = Omit<PickerViewProps, 'style'>;

/** The schedule pickers' wheels side by side over a light grey band, one item high, that marks the selected row. */
export function ScheduleWheels({ itemExtent, ...picker }: WheelProps & { itemExtent: number }) {
  const item = wheelItemHeight(itemExtent);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div data-wheel-band="" style={{ position: 'absolute', left: 0, right: 0, top: `calc(50% - ${item / 2}px)`, height: item, background: SCHEDULE_COLORS.neutral }} />
      <WheelPickerView
        {...picker}
        style={{ '--height': '100%', '--item-height': `${item}px`, '--adm-color-border': 'transparent', background: 'transparent', width: '100%' } as CSSProperties}
      />
    </div>
  );
}
