/**
 * The date-time field's picker sheets: a bottom pop-up with cancel and confirm above one scrolling
 * picker whose columns follow the field's mode. A confirmation hands back the moment(s) and the
 * selected values; cancel or a tap outside closes it and changes nothing.
 */
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { WheelDatePickerView, WheelPickerView } from 'corvelish_services_lib/wheel_pickers';
import { Popup } from 'corvelish_services_lib/popups';
import {
  confirmedMoment,
  monthDayTree,
  rangeAccepted,
  rangeColumns,
  rangeMoments,
  rangeText,
  yearHourTree,
  type DatetimeLimits,
  type DatetimeMode,
  type PickerValue,
  type TreeOption,
} from './datetime_rules';

export interface PickerSheetProps {
  mode: Exclude<DatetimeMode, 'none'>;
  limits: DatetimeLimits;
  /** The moment the date and time columns open on (now when none). */
  initial: Date | null;
  /** The values of the last confirmed choice (trees, time of day). */
  lastSelection: readonly PickerValue[] | null;
  /** The time range's starting indices. */
  rangeSelection: readonly number[] | null;
  /** The confirmed moment(s), the selected values, and for a range its text; the sheet then slides away. */
  onConfirm: (moments: Date[], selection: PickerValue[], text?: string) => void;
  /** The sheet has slid away after a confirmation or a cancel. */
  onClosed: () => void;
}

/** Separators between the columns, as seen: a column's right edge may carry one. */
const SEPARATORS: Record<PickerSheetProps['mode'], string[]> = {
  minute: ['/', '/', '', ':'],
  hour: ['/', '/', ''],
  day: ['/', '/'],
  monthDay: ['/'],
  time: [':'],
  timeRange: [':', '~', ':'],
};

/** Sheets whose entries stand left-aligned with 8 units around each column (all but the full date and time). */
const LEFT_ALIGNED = new Set(['hour', 'day', 'monthDay', 'time']);

const clamp = (d: Date, { min, max }: DatetimeLimits) => new Date(Math.min(Math.max(d.getTime(), min.getTime()), max.getTime()));

/** The path of first entries below the values that still exist in the tree. */
export function treePath(tree: readonly TreeOption[], values: readonly PickerValue[]): string[] {
  const path: string[] = [];
  let level: readonly TreeOption[] | undefined = tree;
  for (let i = 0; level && level.length > 0; i++) {
    const chosen: TreeOption = level.find((o) => o.value === String(values[i] ?? '')) ?? level[0];
    path.push(chosen.value);
    level = chosen.children;
  }
  return path;
}

/**
 * The columns along the chosen path, read level by level, so a tree whose levels are made on first
 * read (ten years of hours) makes only the path's.
 */
export function treeColumns(tree: readonly TreeOption[], values: readonly PickerValue[]): { label: string; value: string }[][] {
  const columns: { label: string; value: string }[][] = [];
  let level: readonly TreeOption[] | undefined = tree;
  for (let i = 0; level && level.length > 0; i++) {
    columns.push(level.map((o) => ({ label: o.label, value: o.value })));
    level = (level.find((o) => o.value === String(values[i] ?? '')) ?? level[0]).children;
  }
  return columns;
}

/** A column change resets the columns to its right to their first entries. */
export function resetRight(tree: readonly TreeOption[], before: readonly PickerValue[], after: readonly PickerValue[]): string[] {
  const changed = after.findIndex((v, i) => v !== before[i]);
  return treePath(tree, changed < 0 ? after : after.slice(0, changed + 1));
}

const two = (n: number) => String(n).padStart(2, '0');
const numberColumn = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ label: two(from + i), value: from + i }));

/** Hour and minute columns inside the limits (a limit on another day leaves the column whole). */
function timeColumns({ min, max }: DatetimeLimits, now: Date, hour: number) {
  const sameDay = (d: Date) => d.toDateString() === now.toDateString();
  const h0 = sameDay(min) ? min.getHours() : 0;
  const h1 = sameDay(max) ? max.getHours() : 23;
  const m0 = sameDay(min) && hour === h0 ? min.getMinutes() : 0;
  const m1 = sameDay(max) && hour === h1 ? max.getMinutes() : 59;
  return [numberColumn(h0, Math.max(h0, h1)), numberColumn(m0, Math.max(m0, m1))];
}

export function DatetimePickerSheet(props: PickerSheetProps) {
  const { mode, limits, initial } = props;
  const now = useMemo(() => new Date(), []);
  const start = useMemo(() => clamp(initial ?? now, limits), [initial, now, limits]);
  const tree = useMemo(
    () => (mode === 'hour' ? yearHourTree(limits) : mode === 'monthDay' ? monthDayTree(limits, S.current.Month, S.current.Day, now.getFullYear()) : []),
    [mode, limits, now],
  );
  const [date, setDate] = useState<Date>(start);
  const [values, setValues] = useState<PickerValue[]>(() => {
    if (mode === 'hour' || mode === 'monthDay') return treePath(tree, props.lastSelection ?? []);
    if (mode === 'time') return props.lastSelection ? [...props.lastSelection] : [start.getHours(), start.getMinutes()];
    if (mode === 'timeRange') return [...(props.rangeSelection ?? [0, 0, 0, 0])].map((i) => two(i));
    return [];
  });
  const range = useMemo(() => rangeColumns(), []);
  // Shown after its first frame, so that the sheet slides up from the foot of the screen; it slides
  // down again before it goes.
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  // Cancel, a tap outside or back: the sheet goes and nothing is reported.
  const cancel = () => setShown(false);

  const confirm = () => {
    if (mode === 'timeRange') {
      const indices = values.map((v) => Number(v));
      if (!rangeAccepted(indices)) {
        ToastUtil.show(S.current.End_Time_Cannot_Be_Earlier_Than_Start_Time);
        return;
      }
      setShown(false);
      props.onConfirm(rangeMoments(indices), values, rangeText(indices));
      return;
    }
    const picked = mode === 'minute' || mode === 'day' ? date : values;
    setShown(false);
    props.onConfirm([confirmedMoment(mode, picked)], values);
  };

  // Wheels 350 units tall with rows of 60; the entries are black.
  const look = { '--height': `${w(350)}px`, '--item-height': `${w(60)}px`, '--item-font-size': `${sp(30)}px`, color: '#000000' } as CSSProperties;
  let picker: ReactNode;
  if (mode === 'minute' || mode === 'day') {
    picker = (
      <WheelDatePickerView
        style={look}
        precision={mode}
        min={limits.min}
        max={limits.max}
        value={date}
        onChange={(d) => setDate(d)}
        renderLabel={(_type, n) => String(n)}
      />
    );
  } else if (mode === 'hour' || mode === 'monthDay') {
    picker = <WheelPickerView style={look} columns={(v) => treeColumns(tree, v)} value={values} onChange={(v) => setValues(resetRight(tree, values, v))} />;
  } else if (mode === 'time') {
    picker = (
      <WheelPickerView
        style={look}
        columns={(v) => timeColumns(limits, now, Number(v[0] ?? start.getHours()))}
        value={values}
        onChange={(v) => setValues(v[0] !== values[0] ? [v[0], timeColumns(limits, now, Number(v[0]))[1][0].value] : v)}
      />
    );
  } else {
    picker = <WheelPickerView style={look} columns={range} value={values} onChange={(v) => setValues(v)} />;
  }

  return (
    <Popup
      visible={shown}
      onMaskClick={cancel}
      onClose={cancel}
      onBack={cancel}
      afterClose={props.onClosed}
      bodyStyle={{ borderTopLeftRadius: 10, borderTopRightRadius: 10, background: '#FFFFFF', paddingBottom: `calc(env(safe-area-inset-bottom) + ${w(24)}px)` }}
    >
      <div data-datetime-sheet={mode}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${w(24)}px ${w(32)}px` }}>
          <button type="button" onClick={cancel} style={textButton('#9B9C9E')}>
            {S.current.Cancel}
          </button>
          <button type="button" onClick={confirm} style={textButton('#6667AB')}>
            {S.current.OK}
          </button>
        </div>
        <div style={{ position: 'relative', marginTop: w(6) }}>
          {LEFT_ALIGNED.has(mode) ? <style>{`[data-datetime-sheet="${mode}"] .adm-picker-view-column-item{justify-content:flex-start;padding:0 ${w(8)}px}`}</style> : null}
          {picker}
          <Separators marks={SEPARATORS[mode]} />
        </div>
      </div>
    </Popup>
  );
}

const textButton = (color: string): CSSProperties => ({ border: 'none', background: 'none', padding: 0, color, fontSize: sp(30), cursor: 'pointer' });

/** The separator texts on the column boundaries, over the picker's equal columns. */
function Separators({ marks }: { marks: string[] }) {
  const columns = marks.length + 1;
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {marks.map((mark, i) =>
        mark === '' ? null : (
          <span
            key={i}
            style={{
              position: 'absolute',
              top: '50%',
              left: `${((i + 1) * 100) / columns}%`,
              transform: 'translate(-50%, -50%)',
              width: w(12),
              textAlign: 'center',
              background: '#FFFFFF',
              fontSize: sp(30),
              color: '#000000',
            }}
          >
            {mark}
          </span>
        ),
      )}
    </div>
  );
}
