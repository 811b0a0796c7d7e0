/** What the trip cards share: the vehicle table, the trip-record durations, detail rows and buttons. */
import { type CSSProperties } from 'react';
import { sp, useBusyTap, w } from 'app_platform';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { S } from '../../generated/l10n';
import { kwaBool, kwaStr } from '../../parser/utils';
import { isEmptyValue, type KwaMap } from '../../tool/kwa_dynamic_widget_kit_tools';

export interface VehicleModel {
  code: string;
  name: string;
}

/** The four vehicles, named in the language current when called. */
export const vehicleTable = (): VehicleModel[] => [
  { code: '6', name: S.current.fuel_locomotive },
  { code: '7', name: S.current.fuel_car },
  { code: '8', name: S.current.electric_locomotive },
  { code: '9', name: S.current.electric_car },
];

/** A vehicle code's name; "" for any other code (a number is not a code). */
export function vehicleName(code: unknown): string {
  return typeof code === 'string' ? (vehicleTable().find((v) => v.code === code)?.name ?? '') : '';
}

export class CollectBillsItem {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {}
}

/** A date or time text split at `separator` into integers; [] for an empty text or a part that is not an integer. */
export function getDateTimeValue(text: string, separator: string): number[] {
  if (text === '') return [];
  const parts = text.split(separator);
  return parts.every((p) => /^[+-]?\d+$/.test(p.trim())) ? parts.map((p) => Number.parseInt(p, 10)) : [];
}

/** Local date and time as milliseconds since the epoch. */
export function convertToTimestamp(year: number, month: number, day: number, hour: number, minute: number, second: number): number {
  return new Date(year, month - 1, day, hour, minute, second).getTime();
}

const pad = (n: number) => String(n).padStart(2, '0');
const part = (ms: number, unit: number) => ((Math.trunc(ms / unit) % 60) + 60) % 60;

/** "hh:mm" of a span (hours not capped, seconds dropped). */
export const durationHm = (start: number, end: number): string => `${pad(Math.trunc((end - start) / 3_600_000))}:${pad(part(end - start, 60_000))}`;

/** "hh:mm:ss" of a span. */
export const durationHms = (start: number, end: number): string => `${durationHm(start, end)}:${pad(part(end - start, 1000))}`;

/**
 * The span between a record's begin and end ("yyyy-MM-dd" dates, "HH:mm:ss" times); `fallback`
 * unless each of the four texts gives exactly three integers.
 */
export function recordDuration(dates: { beginDate: string; beginTime: string; endDate: string; endTime: string }, format: (start: number, end: number) => string, fallback: string): string {
  const [bd, bt, ed, et] = [getDateTimeValue(dates.beginDate, '-'), getDateTimeValue(dates.beginTime, ':'), getDateTimeValue(dates.endDate, '-'), getDateTimeValue(dates.endTime, ':')];
  if (![bd, bt, ed, et].every((l) => l.length === 3)) return fallback;
  return format(convertToTimestamp(bd[0]!, bd[1]!, bd[2]!, bt[0]!, bt[1]!, bt[2]!), convertToTimestamp(ed[0]!, ed[1]!, ed[2]!, et[0]!, et[1]!, et[2]!));
}

/** The layout's message id, or undefined when it is empty: the trip actions then do nothing. */
export function tripMessageId(layout: KwaMap): string | undefined {
  return isEmptyValue(layout.messageId) ? undefined : kwaStr(layout.messageId);
}

/** The flags the trip cards share: finished, shown in a record list, withdrawn; and the schema. */
export const readTripFlags = (layout: KwaMap) => ({
  isDetail: kwaBool(layout.isDetail, false),
  inDetailShow: kwaBool(layout.inDetailShow, false),
  schema: kwaStr(layout.schema),
  invalid: kwaBool(layout.invalid, false),
});

/** The field's tag as the host gets it ("" when the layout has no id). */
export const tripCardId = (layout: KwaMap): string => kwaStr(layout.id);

export function DetailRows({ rows }: { rows: readonly CollectBillsItem[] }) {
  return (
    <div data-kwa-trip-rows style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}>
      {rows.map((row, i) => (
        <div key={i} data-kwa-trip-row={row.title} style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ width: w(160), flex: 'none' }}>
            <KWACommonText text={row.title} fontSize={sp(24)} color={0xff999999} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <KWACommonText text={row.value} fontSize={sp(24)} color={0xff333333} maxLines={5} overflow="ellipsis" />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * A full-width pill 64 high: filled with white text, or white with a thin border. It grows to share
 * a row; the minimum height keeps it 64 high in a column too, where growing would size it to its text.
 * A tap whose work is a promise (a request to the host) makes it busy until that ends: further taps
 * do nothing and it shows dimmed.
 */
export function TripButton({ text, filled, onTap, border = '#1A1A1A', style }: { text: string; filled: boolean; onTap: () => void | Promise<unknown>; border?: string; style?: CSSProperties }) {
  const { tap, busy: shownBusy } = useBusyTap(onTap);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-busy={shownBusy}
      aria-disabled={shownBusy}
      onClick={tap}
      style={{ height: w(64), minHeight: w(64), borderRadius: w(32), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: shownBusy ? 'default' : 'pointer', opacity: shownBusy ? 0.6 : 1, background: filled ? '#6667AB' : '#fff', border: filled ? 'none' : `${w(1)}px solid ${border}`, boxSizing: 'border-box', flex: 1, ...style }}
    >
      <KWACommonText text={text} fontSize={sp(28)} color={filled ? 0xffffffff : 0xff1a1a1a} />
    </div>
  );
}
