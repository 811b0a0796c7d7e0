import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { useMemo, useRef } from 'react';
import { ModalStack } from '../../../qv_common/modal_stack';
import { SCHEDULE_COLORS } from './calendar_event_widget';
import { PickerBottomBar, PickerSheet } from './value_picker';
import { ScheduleWheels } from './schedule_wheels';

export const FIRST_YEAR = 1900;
export const YEAR_SPAN = 300;
/** The wheels' item height in design units. */
export const _kItemExtent = 96;
// The month wheel repeats its twelve months this many times on each side: it turns on and on.
const MONTH_TURNS = 50;

/** The year of year-wheel item i. */
export const yearOfItem = (i: number) => FIRST_YEAR + i;
/** The month (1–12) of month-wheel item n, for any whole n. */
export const monthOfItem = (n: number) => (((n % 12) + 12) % 12) + 1;

/** The year wheel's 300 items, 1900 to 2199; it does not loop. */
const buildYearPicker = () => Array.from({ length: YEAR_SPAN }, (_, i) => ({ label: String(yearOfItem(i)), value: String(i) }));
/** The month wheel's items: "1月" to "12月" again and again, item n showing month (n mod 12) + 1. */
const buildMonthPicker = () =>
  Array.from({ length: 24 * MONTH_TURNS }, (_, k) => {
    const n = k - 12 * MONTH_TURNS;
    return { label: `${monthOfItem(n)}月`, value: String(n) };
  });
const columns = [buildYearPicker(), buildMonthPicker()];

/** The sheet of two wheels; its selection starts at the given year and month. */
export function YearMonthPicker({ year, month, onConfirm, close }: { year: number; month: number; onConfirm: (date: Date) => void; close: () => void }) {
  const selected = useRef({ selectedYear: year, selectedMonth: month });
  // The wheels' positions (items); December stands at item -1 of the endless wheel.
  const initial = useMemo(() => [String(Math.min(Math.max(year - FIRST_YEAR, 0), YEAR_SPAN - 1)), String((month % 12) - 1)], [year, month]);
  const yearController = useRef(initial[0]);
  const monthController = useRef(initial[1]);
  return (
    <PickerSheet close={close} marker="data-year-month-picker">
      <div style={{ textAlign: 'center', fontWeight: 600, fontSize: sp(32), padding: `${w(32)}px 0 ${w(16)}px`, color: SCHEDULE_COLORS.text }}>{S.current.year_month_picker_title}</div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <ScheduleWheels
          itemExtent={_kItemExtent}
          columns={columns}
          defaultValue={initial}
          onChange={(values) => {
            const [y, m] = values;
            if (y !== null && y !== undefined && String(y) !== yearController.current) selected.current.selectedYear = yearOfItem(Number(y));
            if (m !== null && m !== undefined && String(m) !== monthController.current) selected.current.selectedMonth = monthOfItem(Number(m));
            yearController.current = y === null || y === undefined ? yearController.current : String(y);
            monthController.current = m === null || m === undefined ? monthController.current : String(m);
          }}
        />
      </div>
      <PickerBottomBar
        onCancel={close}
        confirmText={S.current.sure}
        onConfirm={() => {
          close();
          onConfirm(new Date(selected.current.selectedYear, selected.current.selectedMonth - 1, 1));
        }}
      />
    </PickerSheet>
  );
}

/** Two wheels, year (1900–2199) and month; confirm closes the sheet, then hands over the month's 1st at 00:00. */
export function showYearMonthPicker({ year, month, onConfirm }: { year: number; month: number; onConfirm: (date: Date) => void }): Promise<void> {
  return ModalStack.push<void>((close) => <YearMonthPicker year={year} month={month} onConfirm={onConfirm} close={() => close()} />).then(() => undefined);
}
