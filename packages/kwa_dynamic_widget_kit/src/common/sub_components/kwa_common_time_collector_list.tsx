/** The collected dates, times and ranges of the collector fields, as rows of tappable cards. */
import { w } from 'app_platform';
import { QVLog } from 'qv_log';
import { convertData, isEmptyValue } from '../../tool/kwa_dynamic_widget_kit_tools';
import { formatDateTimeMinute, formatDateTimeWeek, formatDateWeek, formatTime, parseDate, parseDateTime, parseDateTimeMinute, parseTimeSec } from '../../tool/kwa_dynamic_widget_kit_time_tools';
import { KWAAssetImage } from '../base/kwa_common_asset';
import { KWACommonText } from '../base/kwa_common_text';
import { S as AppTexts } from 'corvelish_services_lib';

/**
 * Selects the pair of functions that reads a stored value and writes it for display; anything
 * other than `date` and `time` is handled as a date with hours and minutes.
 */
export enum DateTimePickerMode {
  date = 'date',
  time = 'time',
  dateTime = 'dateTime',
}

/**
 * `daysTimePoint` shows start and end on two lines that are tapped separately; the other modes
 * join both ends into one line.
 */
export enum DateRangePickerMode {
  dateRange = 'dateRange',
  timeRange = 'timeRange',
  daysTimePoint = 'daysTimePoint',
}

/** A stored value rewritten for showing; a value that does not match its pattern is shown as it is. */
function rewrite(value: string, read: (text: string) => Date, write: (date: Date) => string): string {
  // Covers reading and writing alike, so a throw from either is logged and the row still renders
  // with the stored text.
  try {
    return write(read(value));
  } catch {
    QVLog.w(`a collected value "${value}" does not match its pattern; shown as stored`);
    return value;
  }
}

/**
 * Turns one stored value into its row text in three steps: an empty value ends early, the mode
 * picks the rewriting, and `convertData` then gets the rewritten text together with the data type.
 */
export function timeCollectorText(value: string, mode: DateTimePickerMode, dataType: string): string {
  // The empty text is the signal for `valueText` to show the placeholder.
  if (isEmptyValue(value)) return '';
  const text =
    mode === DateTimePickerMode.date
      ? rewrite(value, parseDate, formatDateWeek)
      : mode === DateTimePickerMode.time
        ? rewrite(value, parseTimeSec, formatTime)
        : rewrite(value, parseDateTimeMinute, formatDateTimeMinute);
  const converted = convertData(dataType, text);
  // A conversion that yields something other than a string cannot be shown as text, so the
  // rewritten text is used in its place.
  return typeof converted === 'string' ? converted : text;
}

/** The first and second line of a range row; empty texts show the placeholder. */
export function rangeTexts(range: Readonly<Record<string, unknown>>, mode: DateRangePickerMode, startKey: string, endKey: string): [string, string] {
  const s = range[startKey];
  const e = range[endKey];
  // Counts only non-empty strings as present. A number, null or a missing key is treated like an
  // empty field and never reaches the parsers.
  const has = (v: unknown): v is string => typeof v === 'string' && v !== '';
  if (mode === DateRangePickerMode.daysTimePoint) {
    // The two ends are judged independently: with only a start stored the result is the start text
    // and an empty string, so the second line alone shows the placeholder.
    return [has(s) ? rewrite(s, parseDateTime, formatDateTimeWeek) : '', has(e) ? rewrite(e, parseDateTime, formatDateTimeWeek) : ''];
  }
  // The one-line modes need both ends. With only a start stored the result is two empty strings,
  // and the row shows the placeholder rather than half a range.
  if (!has(s) || !has(e)) return ['', ''];
  // The second element stays empty because the row draws no second line in this mode.
  if (mode === DateRangePickerMode.dateRange) return [`${rewrite(s, parseDate, formatDateWeek)} - ${rewrite(e, parseDate, formatDateWeek)}`, ''];
  // Reached by `timeRange`, the remaining mode. Each end is rewritten separately, so one malformed
  // end appears as stored beside a formatted other end.
  return [`${rewrite(s, parseTimeSec, formatTime)} - ${rewrite(e, parseTimeSec, formatTime)}`, ''];
}

/**
 * An empty text is replaced by the placeholder in a lighter grey. Passing `lines` cuts long text
 * with an ellipsis; without it the text may wrap and the card grows.
 */
const valueText = (text: string, placeholder: string, lines?: number) => (
  <KWACommonText text={text === '' ? placeholder : text} fontSize={w(24)} color={text === '' ? 0xff999999 : 0xff1a1a1a} maxLines={lines} overflow={lines ? 'ellipsis' : 'visible'} />
);

/** Built at each render: the size follows the screen the app adapted to. */
const arrow = () => <KWAAssetImage name="common/assets/right_arrow_gary_icon.png" width={w(24)} height={w(24)} />;

export interface KWACommonTimeCollectorListProps {
  values: readonly string[];
  placeholder: string;
  rowHeight?: number;
  /**
   * Receives the position in `values`, as does `onRemove`, so equal values in the list can still
   * be told apart.
   */
  onTap: (index: number) => void;
  onRemove: (index: number) => void;
  mode: DateTimePickerMode;
  dataType: string;
}

/**
 * Renders one card per stored value. The whole row is the tap target, and the delete button lies
 * inside it, which is why the item has to keep its delete click to itself.
 */
export function KWACommonTimeCollectorList({ values, placeholder, onTap, onRemove, mode, dataType }: KWACommonTimeCollectorListProps) {
  return (
    <div data-kit-time-collector>
      {values.map((value, i) => (
        <div key={i} role="button" tabIndex={0} data-kit-collector-row={i} onClick={() => onTap(i)}>
          <KWACommonTimeCollectorListItem text={timeCollectorText(value, mode, dataType)} placeholder={placeholder} onRemove={() => onRemove(i)} />
        </div>
      ))}
    </div>
  );
}

export function KWACommonTimeCollectorListItem({ text, placeholder, onRemove }: { text: string; placeholder: string; onRemove: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      <div style={{ flex: 1, minWidth: 0, height: w(72), marginBottom: w(16), background: '#fff', borderRadius: w(8), display: 'flex', alignItems: 'center', paddingLeft: w(16) }}>
        <div style={{ flex: 1, minWidth: 0 }}>{valueText(text, placeholder, 1)}</div>
        <div style={{ margin: `0 ${w(16)}px` }}>{arrow()}</div>
      </div>
      <button
        type="button"
        aria-label={AppTexts.current.Delete}
        onClick={(e) => {
          // Without this the click would bubble to the surrounding row and also call `onTap` for
          // the entry being removed.
          e.stopPropagation();
          onRemove();
        }}
        style={{ margin: `${(w(72) - w(28)) / 2}px ${w(1)}px ${w(16)}px ${w(17)}px`, border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
      >
        <KWAAssetImage name="common/assets/icon_delete.png" width={w(30)} height={w(28)} />
      </button>
    </div>
  );
}

/**
 * Draws only the bordered box with the plus icon; it has no click handler, so a tap has to be
 * handled by an element around it.
 */
export function KWACommonTimeRangeCollectorAddItem() {
  return (
    <div style={{ paddingBottom: w(16) }}>
      <div data-kit-collector-add style={{ height: w(60), boxSizing: 'border-box', border: `${w(2)}px solid #CCCCCC`, borderRadius: w(8), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KWAAssetImage name="common/assets/icon_plus.png" width={w(30)} height={w(30)} />
      </div>
    </div>
  );
}

export interface KWACommonTimeRangeCollectorListProps {
  dataArray: readonly Record<string, unknown>[];
  mode: DateRangePickerMode;
  placeholder: string;
  /**
   * The key under which each record of `dataArray` holds its start; `dataNameEnd` does the same
   * for the end.
   */
  dataNameStart: string;
  dataNameEnd: string;
  onSelect: (index: number, isStart: boolean) => void;
  onRemove: (index: number) => void;
  showDelete: boolean;
}

export function KWACommonTimeRangeCollectorList({ dataArray, mode, placeholder, dataNameStart, dataNameEnd, onSelect, onRemove, showDelete }: KWACommonTimeRangeCollectorListProps) {
  return (
    <div data-kit-range-collector style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {dataArray.map((range, i) => {
        // Finds the row by object identity when it is clicked, not when it is drawn. If the array
        // was changed in place since the render, the callback still gets the record's present
        // position: after the first of three records is taken out, the old second row reports 0,
        // not 1.
        const position = () => dataArray.indexOf(range);
        return (
          <div key={i} data-kit-range-row={i} style={{ marginTop: w(16) }}>
            <KWACommonTimeRangeCollectorListItem
              showDelete={showDelete}
              range={range}
              mode={mode}
              placeholder={placeholder}
              dataNameStart={dataNameStart}
              dataNameEnd={dataNameEnd}
              onSelect={(isStart) => {
                const at = position();
                // A record no longer in the array gives -1, and the tap is dropped instead of
                // passing on an invalid index.
                if (at >= 0) onSelect(at, isStart);
              }}
              onRemove={() => {
                const at = position();
                if (at >= 0) onRemove(at);
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The callbacks carry no index, because the list around the item adds the position when they fire.
 */
export interface KWACommonTimeRangeCollectorListItemProps {
  showDelete: boolean;
  range: Readonly<Record<string, unknown>>;
  mode: DateRangePickerMode;
  placeholder: string;
  dataNameStart: string;
  dataNameEnd: string;
  onSelect: (isStart: boolean) => void;
  onRemove: () => void;
}

export function KWACommonTimeRangeCollectorListItem({ showDelete, range, mode, placeholder, dataNameStart, dataNameEnd, onSelect, onRemove }: KWACommonTimeRangeCollectorListItemProps) {
  const [first, second] = rangeTexts(range, mode, dataNameStart, dataNameEnd);
  // Decides whether the separator has height and whether the end line exists at all.
  const twoLines = mode === DateRangePickerMode.daysTimePoint;
  // Builds one tappable line. Single-line modes draw only the start line, so a tap there reports
  // `true` even though the text covers both ends.
  const line = (text: string, isStart: boolean) => (
    <div role="button" tabIndex={0} data-kit-range-line={isStart ? 'start' : 'end'} onClick={() => onSelect(isStart)} style={{ padding: w(16), display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{valueText(text, placeholder)}</div>
      <div style={{ width: w(16) }} />
      {arrow()}
    </div>
  );
  // The delete button is a sibling of the card with the lines, so its click does not bubble
  // through a line and needs no stopPropagation.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(16)}px` }}>
      <div style={{ flex: 1, minWidth: 0, background: '#fff', borderRadius: w(8) }}>
        {line(first, true)}
        <div style={{ height: twoLines ? w(1) : 0, background: '#F7F7F7', margin: `0 ${w(16)}px` }} />
        {twoLines && line(second, false)}
      </div>
      {showDelete && (
        <button type="button" aria-label={AppTexts.current.Delete} onClick={onRemove} style={{ margin: `0 ${w(1)}px 0 ${w(17)}px`, border: 'none', background: 'transparent', padding: 0, display: 'flex' }}>
          <KWAAssetImage name="common/assets/icon_delete.png" width={w(30)} height={w(28)} />
        </button>
      )}
    </div>
  );
}
