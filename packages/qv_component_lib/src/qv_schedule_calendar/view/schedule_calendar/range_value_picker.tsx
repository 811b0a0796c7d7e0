import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { useMemo, useState, type CSSProperties } from 'react';
import { ModalStack } from '../../../qv_common/modal_stack';
import { _kTimeItemExtent } from './time_range_picker';
import { PickerBottomBar } from './value_picker';
import { ScheduleWheels } from './schedule_wheels';

export interface RangeValuePickerProps {
  max: number;
  title: string;
  startTitle: string;
  endTitle: string;
  initStart?: number | null;
  initEnd?: number | null;
  onConfirm: (start: number, end: number) => void;
}

/** The given value when it is among 1…max, else the first value. */
export const selectInRange = (values: readonly number[], value: number | null | undefined) => values.find((v) => v === value) ?? values[0] ?? 1;

export function RangeValuePicker({ max, title, startTitle, endTitle, initStart, initEnd, onConfirm, close }: RangeValuePickerProps & { close: () => void }) {
  const values = useMemo(() => Array.from({ length: Math.max(max, 0) }, (_, i) => i + 1), [max]);
  const [start, setStart] = useState(() => selectInRange(values, initStart));
  const [end, setEnd] = useState(() => selectInRange(values, initEnd));
  const initial = useMemo(() => [String(start), String(end)], []); // eslint-disable-line react-hooks/exhaustive-deps
  const column = useMemo(() => values.map((v) => ({ label: String(v), value: String(v) })), [values]);
  const valid = end >= start;
  return (
    <div data-range-value-picker="" style={{ minHeight: '30vh', maxHeight: '90vh', background: '#fff', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), display: 'flex', flexDirection: 'column' }}>
      <div style={{ textAlign: 'center', fontWeight: 600, fontSize: sp(32), padding: w(32) }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(32)}px`, fontWeight: 600, fontSize: sp(28) }}>
        <span style={{ flex: 1, textAlign: 'center' }}>{startTitle}</span>
        <span>-</span>
        <span style={{ flex: 1, textAlign: 'center' }}>{endTitle}</span>
      </div>
      <div style={{ height: w(_kTimeItemExtent * 5) }}>
        <ScheduleWheels
          itemExtent={_kTimeItemExtent}
          columns={[column, column]}
          defaultValue={initial}
          onChange={(v) => {
            if (v[0] !== null && v[0] !== undefined) setStart(Number(v[0]));
            if (v[1] !== null && v[1] !== undefined) setEnd(Number(v[1]));
          }}
        />
      </div>
      <PickerBottomBar
        onCancel={close}
        confirmText={S.current.sure}
        confirmActive={valid}
        onConfirm={() => {
          if (!valid) return;
          onConfirm(start, end);
          close();
        }}
      />
    </div>
  );
}

/** Opens the picker and returns at once. */
RangeValuePicker.showPicker = function showPicker(props: RangeValuePickerProps): void {
  void ModalStack.push<void>((close) => (
    <Popup visible onMaskClick={() => close()} style={{ '--z-index': '1200' } as CSSProperties} bodyStyle={{ background: 'transparent' }}>
      <RangeValuePicker {...props} close={() => close()} />
    </Popup>
  ));
};
