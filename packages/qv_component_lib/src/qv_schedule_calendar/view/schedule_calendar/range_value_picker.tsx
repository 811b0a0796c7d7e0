import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { useMemo, useRef, type CSSProperties } from 'react';
import { ValueNotifier } from '../../controller/form_controllers';
import { useNotifiers } from '../form/form_items';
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
  // The start and the end, each observable on its own; both begin at the first value.
  const [startNotifier, endNotifier] = useMemo(() => [new ValueNotifier(values[0] ?? 1), new ValueNotifier(values[0] ?? 1)], [values]);
  useNotifiers(startNotifier, endNotifier);
  // The wheels' positions: the value each stands at.
  const minController = useRef<string | null>(null);
  const maxController = useRef<string | null>(null);
  /** Stores the given value (the first one when it is not listed) as the start and turns the start wheel to it. */
  const selectMin = (value: number | null | undefined) => {
    startNotifier.value = selectInRange(values, value);
    minController.current = String(startNotifier.value);
  };
  /** The same for the end and the end wheel. */
  const selectMax = (value: number | null | undefined) => {
    endNotifier.value = selectInRange(values, value);
    maxController.current = String(endNotifier.value);
  };
  // The opening positions, before the wheels are first drawn.
  if (minController.current === null) selectMin(initStart);
  if (maxController.current === null) selectMax(initEnd);
  const start = startNotifier.value;
  const end = endNotifier.value;
  const valid = end >= start;
  return (
    <div data-range-value-picker="" style={{ minHeight: '30vh', maxHeight: '90vh', background: '#fff', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), display: 'flex', flexDirection: 'column' }}>
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: sp(32), padding: w(32) }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(32)}px`, fontWeight: 700, fontSize: sp(28) }}>
        <span style={{ flex: 1, textAlign: 'center' }}>{startTitle}</span>
        <span>-</span>
        <span style={{ flex: 1, textAlign: 'center' }}>{endTitle}</span>
      </div>
      <div style={{ height: w(_kTimeItemExtent * 5) }}>
        {buildPicker(values, [minController.current!, maxController.current!], (v) => {
          if (v[0] !== null && v[0] !== undefined) startNotifier.value = Number(v[0]);
          if (v[1] !== null && v[1] !== undefined) endNotifier.value = Number(v[1]);
        })}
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

/** A wheel's items: one per value, no unit, no loop (the start and the end wheel list the same). */
const wheelItems = (values: readonly number[]) => values.map((v) => ({ label: String(v), value: String(v) }));

/** The two wheels over the band, opened at the given positions; every turn reports both values. */
function buildPicker(values: readonly number[], positions: [string, string], onChange: (v: ReadonlyArray<string | number | null | undefined>) => void) {
  const items = wheelItems(values);
  return <ScheduleWheels itemExtent={_kTimeItemExtent} columns={[items, items]} defaultValue={positions} onChange={onChange} />;
}

/** Opens the picker and returns at once. */
RangeValuePicker.showPicker = function showPicker(props: RangeValuePickerProps): void {
  void ModalStack.push<void>((close) => (
    <Popup visible onMaskClick={() => close()} style={{ '--z-index': '1200' } as CSSProperties} bodyStyle={{ background: 'transparent' }}>
      <RangeValuePicker {...props} close={() => close()} />
    </Popup>
  ));
};
