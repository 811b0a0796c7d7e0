/** One wheel of fixed-height rows (the app's wheel picker with one column), settled by row. */
import { useMemo } from 'react';
import { WheelPickerView } from 'corvelish_services_lib/wheel_pickers';
import { sp, w } from 'app_platform';

export interface KitWheelProps {
  values: readonly number[];
  selectedIndex: number;
  label: (value: number) => string;
  onSettle: (row: number) => void;
  /** The selected row's weight. */
  selectedWeight?: number;
  /** The other rows' weight. */
  weight?: number;
  name: string;
}

export function KitWheel({ values, selectedIndex, label, onSettle, selectedWeight = 500, weight = 400, name }: KitWheelProps) {
  const columns = useMemo(() => [values.map((value) => ({ value: String(value), label: label(value) }))], [values, label]);
  const selected = values[selectedIndex];
  return (
    <div data-kit-wheel={name} data-kit-wheel-value={selected === undefined ? '' : label(selected)} style={{ flex: 1, minWidth: 0 }}>
      <WheelPickerView
        columns={columns}
        value={selected === undefined ? [] : [String(selected)]}
        onChange={(value) => {
          const row = values.indexOf(Number(value[0]));
          if (row >= 0 && row !== selectedIndex) onSettle(row);
        }}
        renderLabel={(item) => (
          <span style={{ fontSize: sp(36), fontWeight: item.value === String(selected) ? selectedWeight : weight, color: item.value === String(selected) ? '#6056FF' : '#333333' }}>{item.label}</span>
        )}
        style={{ '--height': `${w(90) * 5}px`, '--item-height': `${w(90)}px`, '--item-font-size': `${sp(36)}px` }}
      />
    </div>
  );
}
